/*
 * Tracks whether the on-screen keyboard is shown and sets the bottom padding of its container to
 * match. The amount comes from `keyboardBottomSpace`, given the caller's padding, the bottom inset
 * and an extra offset.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Keyboard, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { keyboardBottomSpace } from './sendRules';

export type AppKeyboardAvoidingProps = {
  style?: StyleProp<ViewStyle>;
  extraOffset?: number;
  /** Hosting screen; the Android wrapper does not need it. */
  componentId?: string;
  children?: ReactNode;
};

/** Keeps bottom content above the on-screen keyboard by changing the space below it. */
export function AppKeyboardAvoiding({ style, extraOffset = 0, children }: AppKeyboardAvoidingProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // Without this, listeners would outlive the component and go on setting its state.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  const flat = StyleSheet.flatten(style) ?? {};
  // Only a numeric `paddingBottom` counts; a percentage or a `paddingVertical` gives 0 here, and
  // the computed value still overrides it at the bottom edge.
  const base = typeof flat.paddingBottom === 'number' ? flat.paddingBottom : 0;
  const inset = initialWindowMetrics?.insets.bottom ?? 0;
  return (
    <View
      style={[styles.fill, style, { paddingBottom: keyboardBottomSpace(base, inset, extraOffset, shown) }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
