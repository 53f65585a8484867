/*
 * Shows a reset bar at the foot of an editor and calls the editor back only once the reader has
 * confirmed. It stores nothing itself: what a reset means, and whether pending changes are dropped
 * first, is up to `onReset`.
 */
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, Divider, schemeStyles, theme } from '@/design';
import { t } from '@/locale';
import { showSystemAlert } from '@/platform/system';

export interface PreferencesResetProps {
  onReset: () => void;
  /** What the alert says it resets: the editor's own name. */
  screenName: string;
}

/** The footer of an editor: "Reset to Default", confirmed in an alert first. */
export function PreferencesReset({ onReset, screenName }: PreferencesResetProps) {
  // Pads the bar by the device's bottom inset, keeping the button above a home indicator.
  const { bottom } = useSafeAreaInsets();
  // Cancel has no handler, so it leaves the editor as it was. The order matters to the news
  // categories tests, which confirm by pressing the second button.
  const confirm = () =>
    showSystemAlert(
      t('profile:preferences.resetTitle', { screenName }),
      t('profile:preferences.resetDescription', { screenName }),
      [
        { text: t('common:cancel'), style: 'cancel' },
        { text: t('common:reset'), onPress: onReset },
      ],
    );
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]}>
      <Divider />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('profile:preferences.reset')}
        onPress={confirm}
        style={styles.press}
        testID="preferences-reset"
      >
        <AppText style={theme.typography.labelsLargeBold} color={theme.colors.labelSystemPrimary}>
          {t('profile:preferences.reset')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = schemeStyles(() => ({
  bar: { backgroundColor: theme.colors.baseStaticGroup },
  press: { alignItems: 'center', justifyContent: 'center', minHeight: 48, paddingVertical: theme.spacings.l },
}));
