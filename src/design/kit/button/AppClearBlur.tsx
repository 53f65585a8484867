import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

import { useScheme } from '@/design/tokens';

// Fixed overlays over the blur: black or white at alpha 0x50.
const OVERLAY = { dark: '#00000050', light: '#FFFFFF50' } as const;

/** A frosted layer filling its parent; the parent's clipping gives it the parent's shape. */
export function AppClearBlur() {
  const scheme = useScheme();
  return (
    <BlurView
      intensity={40}
      tint={scheme}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="app-clear-blur"
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: OVERLAY[scheme] }]} />
    </BlurView>
  );
}
