import { StatusBar } from 'expo-status-bar';

import { NavigationRoot } from '@/app/navigation';
import { PhoneColumn } from '@/app/shell';
import { useAppFonts } from '@/design';

export default function App() {
  // A font that fails to load falls back to the system face; the app still starts.
  const { loaded, error } = useAppFonts();
  const fontsReady = loaded || error !== null;
  return (
    <PhoneColumn>
      {fontsReady ? <NavigationRoot /> : null}
      <StatusBar style="auto" />
    </PhoneColumn>
  );
}
