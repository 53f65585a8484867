/*
 * Draws a short text with a button that records the press and then opens the app's system
 * settings. It does not look at the permission itself, so whoever renders it decides when it is
 * shown.
 */
import { View } from 'react-native';

import { analytics } from '@/app/analytics';
import { AppButton, AppText, schemeStyles, theme } from '@/design';
import { t } from '@/locale';
import { openAppSettings } from '@/platform/system';

/** Sends the reader to the system settings while push permission is off. */
export function AllowNotificationsBlock() {
  return (
    <View style={styles.block} testID="allow-notifications-block">
      <AppText style={[theme.typography.bodyNormalSmallRegular, styles.text]}>
        {t('notificationSettings:notificationSettings.toggleLabels.stayUp')}
      </AppText>
      <AppButton
        rounded
        text={t('notificationSettings:notificationSettings.changeSettingButton')}
        accessibilityLabel={t('notificationSettings:notificationSettings.changeSettingButton')}
        onPress={() => {
          // Recorded first, so the press counts even when the settings fail to open.
          analytics.trackChangeNotificationSettingsClicked();
          // A failure to open is dropped: the block stays as it is and no unhandled rejection is
          // raised.
          openAppSettings().catch(() => undefined);
        }}
        testID="change-notification-settings"
      />
    </View>
  );
}

const styles = schemeStyles(() => ({
  block: {
    margin: theme.spacings.xl,
    padding: theme.spacings.xl,
    gap: theme.spacings.l,
    borderRadius: theme.borders.radiusM,
    backgroundColor: theme.colors.baseStaticGroup,
    alignItems: 'flex-start',
  },
  text: { color: theme.colors.labelSystemSecondary },
}));
