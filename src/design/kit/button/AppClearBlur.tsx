import { BlurTargetView, BlurView } from 'expo-blur';
import { createContext, type ReactNode, type RefObject, useContext, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useScheme } from '@/design/tokens';

// Fixed overlays over the blur: black or white at alpha 0x50.
const OVERLAY = { dark: '#00000050', light: '#FFFFFF50' } as const;

// On Android the blur is drawn from a target view that holds what lies behind, and the layer stands
// outside that target: a layer inside a blur area blurs the area's background. Systems older than
// Android 12 keep the tint alone, where the blur costs too much while cards move.
const ANDROID_BLUR_METHOD = 'dimezisBlurViewSdk31Plus';

const BlurTarget = createContext<RefObject<View | null> | null>(null);

export type AppBlurAreaProps = {
  /** What the kit's blur layers inside the area blur (a picture, a card). */
  background: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** Lays its content over `background`, which the frosted layers of buttons and tags inside it blur. */
export function AppBlurArea({ background, children, style }: AppBlurAreaProps) {
  const target = useRef<View>(null);
  return (
    <View style={style}>
      <BlurTargetView ref={target} style={StyleSheet.absoluteFill} testID="app-blur-target">
        {background}
      </BlurTargetView>
      <BlurTarget.Provider value={target}>{children}</BlurTarget.Provider>
    </View>
  );
}

/** A frosted layer filling its parent; the parent's clipping gives it the parent's shape. */
export function AppClearBlur() {
  const scheme = useScheme();
  const target = useContext(BlurTarget);
  return (
    <BlurView
      intensity={40}
      tint={scheme}
      // Without a target the method would only warn and fall back to the tint.
      {...(target ? { blurTarget: target, blurMethod: ANDROID_BLUR_METHOD } : null)}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="app-clear-blur"
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: OVERLAY[scheme] }]} />
    </BlurView>
  );
}
