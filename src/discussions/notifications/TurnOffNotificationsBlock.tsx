/*
 * Works out from the member's preferences at the notification service whether all discussion
 * workflows are off, and draws the banner that says so. The hook and the banner are separate, so
 * the caller decides where the banner goes and whether to mount it.
 */
import { View } from 'react-native';

import { IconBellOff } from '@/assets/icon';
import { AppText, schemeStyles, theme } from '@/design';
import { t } from '@/locale';
import { useGetSubscriberPreferencesQuery } from '@/services/apiNovu';

import { everyWorkflowOff } from '../settings';
import { useSubscriberId } from './unseen';

/** Whether the member has switched every discussion workflow off at the notification service. */
export function useAllWorkflowsOff(): boolean {
  const subscriberId = useSubscriberId();
  const preferences = useGetSubscriberPreferencesQuery({ subscriberId }, { skip: !subscriberId });
  // Claims "all off" only on a usable answer. A failed refetch can leave earlier data in the query
  // result, so the error flag is checked as well as the data.
  return !!subscriberId && !preferences.isError && everyWorkflowOff(preferences.data);
}

/** The banner over the notifications: pushes are allowed, but every workflow is switched off. */
export function TurnOffNotificationsBlock() {
  // The icon is hidden from screen readers because the text beside it carries the whole message.
  return (
    <View style={styles.block} testID="notifications-turned-off">
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <IconBellOff width={20} height={20} color={theme.colors.labelSystemSecondary} />
      </View>
      <AppText style={[theme.typography.bodyNormalSmallRegular, styles.text]}>
        {t('notifications:notifications.turnedOffNotifications')}
      </AppText>
    </View>
  );
}

const styles = schemeStyles(() => ({
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacings.m,
    paddingHorizontal: theme.spacings.xl,
    paddingVertical: theme.spacings.l,
    backgroundColor: theme.colors.baseStaticGroup,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.baseSeparatorNonOpaque,
  },
  text: { flex: 1, color: theme.colors.labelSystemSecondary },
}));
