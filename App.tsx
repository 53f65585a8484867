import { StatusBar } from 'expo-status-bar';

import { PhoneColumn } from '@/app/shell/PhoneColumn';
import { PlaceholderScreen } from '@/app/shell/PlaceholderScreen';

export default function App() {
  return (
    <PhoneColumn>
      <PlaceholderScreen />
      <StatusBar style="auto" />
    </PhoneColumn>
  );
}
