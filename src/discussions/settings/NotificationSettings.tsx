/*
 * Gates the notification preferences behind two things, the push permission and the signed-in
 * user's id. Once both are there the query runs, and its answer passes through buildRows to
 * ToggleLabelList; without an answer the same path yields the fallback rows.
 */
import { useMemo } from 'react';
import { ScrollView } from 'react-native';

import { AppSpinner, schemeStyles, theme } from '@/design';
import { t } from '@/locale';
import { useGetSubscriberPreferencesQuery } from '@/services/apiNovu';

import { discussionScreenOptions, useCurrentUser } from '../common';
import { useNotificationsPermission } from '../composer';
import { AllowNotificationsBlock } from './AllowNotificationsBlock';
import { buildRows } from './rows';
import { ToggleLabelList } from './ToggleLabelList';

/** One switch per discussion workflow of the notification service, for the signed-in member. */
export function NotificationSettings(_props: { componentId: string }) {
  const { user, isLoading: accountLoading } = useCurrentUser();
  const { isNotificationsAllowed } = useNotificationsPermission();
  // Only a strict true counts, so undefined or null also shows the block and holds back the query.
  const allowed = isNotificationsAllowed === true;
  const subscriberId = user?.id ?? '';
  const preferences = useGetSubscriberPreferencesQuery({ subscriberId }, { skip: !subscriberId || !allowed });
  // After a failed refetch, data can still hold the earlier answer; dropping it makes buildRows
  // give rows without a template, which cannot be switched.
  const answer = preferences.isError ? undefined : preferences.data;
  const rows = useMemo(() => buildRows(answer), [answer]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="notification-settings">
      {!allowed ? <AllowNotificationsBlock /> : null}
      {accountLoading || preferences.isLoading ? (
        <AppSpinner full size="large" />
      ) : (
        <ToggleLabelList disabled={!allowed} configsFromNovu={rows} subscriberId={subscriberId} />
      )}
    </ScrollView>
  );
}

NotificationSettings.options = () =>
  discussionScreenOptions(t('notificationSettings:notificationSettings.headerTitle'));

const styles = schemeStyles(() => ({
  screen: { flex: 1, backgroundColor: theme.colors.baseStaticBackground },
  content: { flexGrow: 1, paddingBottom: theme.spacings._4xl },
}));
