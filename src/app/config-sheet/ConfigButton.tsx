import { useEffect, useRef } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { theme } from '@/design/tokens';
import { getBuildConfig } from '@/platform/build';

/** Taps in a row that open the developer sheet. */
export const CONFIG_TAPS = 7;
/** A pause longer than this between two taps starts the count again. */
export const CONFIG_TAP_WINDOW_MS = 600;
const SIZE = 48;

export interface ConfigButtonProps {
  style?: StyleProp<ViewStyle>;
  /** What the run of taps opens; the developer sheet by default. */
  onOpen?: () => void;
  testID?: string;
}

const openSheet = () => navigation.openModal(SCREENS.CONFIG);

/** An invisible spot over the sign-in screen's top-left corner; a quick run of taps opens the developer sheet. */
export function ConfigButton({ style, onOpen = openSheet, testID = 'config-button' }: ConfigButtonProps) {
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onPress = () => {
    clearTimeout(timer.current);
    count.current += 1;
    if (count.current >= CONFIG_TAPS) {
      count.current = 0;
      onOpen();
      return;
    }
    timer.current = setTimeout(() => {
      count.current = 0;
    }, CONFIG_TAP_WINDOW_MS);
  };

  return (
    <Pressable
      // A hidden developer door: readers' screen readers and keyboards pass it by, as their eyes do.
      accessible={false}
      focusable={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
      onPress={onPress}
      style={[styles.square, style]}
    />
  );
}

const styles = StyleSheet.create({
  inline: { position: 'relative', left: 0 },
  square: { position: 'absolute', top: 0, left: theme.spacings.xl, width: SIZE, height: SIZE, zIndex: 1 },
});

/** The developer list of every screen, a preview screen of the screen table. */
export const DEV_ROUTES = 'Developer routes';

/** An invisible spot at the end of the Configure tab: a quick run of taps opens the developer list. */
export function DevRoutesButton({ style }: { style?: StyleProp<ViewStyle> }) {
  if (getBuildConfig().ENVIRONMENT === 'PROD') return null;
  return (
    <ConfigButton
      style={[styles.inline, style]}
      testID="dev-routes-button"
      onOpen={() => void navigation.navigate(DEV_ROUTES)}
    />
  );
}
