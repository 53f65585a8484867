/*
 * Shows navigation only once the fonts are ready; until then the column holds just the status bar.
 */
import { StatusBar } from 'expo-status-bar';

import { NavigationRoot } from '@/app/navigation';
import { PhoneColumn } from '@/app/shell';
import { useAppFonts } from '@/design/tokens';

export default function App() {
  const { ready } = useAppFonts();
  return (
    <PhoneColumn>
      {ready ? <NavigationRoot /> : null}
      <StatusBar style="auto" />
    </PhoneColumn>
  );
}
