/*
 * Shows the notification centre in one of three states, chosen by push permission: a spinner while
 * it is unknown, the paged feed when it is on, and a way to the system settings when it is off.
 * The feed is mounted only in the second state, so its queries, its banner and its footer do not
 * exist in the other two. Every request in the feed depends on the subscriber id, and an empty id
 * stops both reading and marking. Marking all as read changes nothing locally; the rows lose their
 * unseen state when the invalidated pages come back from the service.
 */
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';

import { AppFlashList as FlashList } from '@/design/kit/flash-list';
import { analytics } from '@/app/analytics';
import { SCREENS } from '@/app/constants';
import { type PagedEndpoint, useInfiniteQuery, useRefetchOnReconnect } from '@/app/hooks';
import { getRightButton, navigation, type NavigationScreen } from '@/app/navigation';
import { IconTabConfigureOutline } from '@/assets/icon';
import { NotificationsBell } from '@/assets/img';
import { AppButton, AppSpinner, AppText, schemeStyles, theme } from '@/design';
import { i18n, t } from '@/locale';
import { openAppSettings } from '@/platform/system';
import { apiNovu, type NotificationMessage, useMarkAsSeenMutation } from '@/services/apiNovu';

import { useNotificationsPermission } from '../composer';
import { NotificationItem } from './NotificationItem';
import { TurnOffNotificationsBlock, useAllWorkflowsOff } from './TurnOffNotificationsBlock';
import { useSubscriberId } from './unseen';

/**
 * Handed to the paged list as its empty component, so the list decides when it appears.
 */
export function EmptyNotifications() {
  return (
    <View style={styles.centred} testID="notifications-empty">
      <AppText style={[theme.typography.bodyNormalLargeBold, styles.centredText]}>
        {t('notifications:emptyScreen.title')}
      </AppText>
      <AppText style={[theme.typography.bodyNormalSmallRegular, styles.centredText]}>
        {t('notifications:emptyScreen.description')}
      </AppText>
    </View>
  );
}

/** Shown while push permission is off: the way to the app's page in the system settings. */
export function AllowedNotifications() {
  return (
    <View style={styles.centred} testID="notifications-allow">
      <NotificationsBell
        width={120}
        height={120}
        ink={theme.colors.labelSystemSecondary}
        paper={theme.colors.baseStaticGroup}
        accent={theme.colors.labelBrandPrimaryDefault}
      />
      <AppText style={[theme.typography.bodyNormalLargeRegular, styles.centredText]}>
        {t('notifications:allowedScreen.centralText')}
      </AppText>
      <AppButton
        rounded
        text={t('notificationSettings:notificationSettings.changeSettingButton')}
        onPress={() => {
          // The click is tracked before the app is left for the system settings.
          analytics.trackChangeNotificationSettingsClicked();
          void openAppSettings();
        }}
        testID="notifications-change-settings"
      />
    </View>
  );
}

/**
 * Draws the footer whether or not there is anything to mark; the caller's handler decides if a
 * press has an effect. One translated string serves as both the visible text and the accessibility
 * label, so they cannot drift apart.
 */
export function MarkAsReadBlock({ onPress }: { onPress: () => void }) {
  const text = t('notifications:notifications.footerText');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.footer}
      testID="notifications-mark-all"
    >
      <AppText style={theme.typography.labelsLargeBold}>{text}</AppText>
    </Pressable>
  );
}

/**
 * Gives a message its identity both for the paged query and for the list's row keys. The two must
 * agree: a message that turns up on two pages is shown once, under one key.
 */
const byId = (m: NotificationMessage) => m._notificationId;
// The service's pages tell their end by `hasMore` alone, which the paged list reads first.
const feedEndpoint = apiNovu.endpoints.getNotifications as unknown as PagedEndpoint<
  { subscriberId: string },
  NotificationMessage
>;

/**
 * The member's notifications page by page (from page 0), with "Mark All as Read" at the foot and,
 * while every workflow is switched off, the banner that says so at the top.
 */
function NotificationsFeed() {
  const subscriberId = useSubscriberId();
  const [markAsSeen] = useMarkAsSeenMutation();
  const allOff = useAllWorkflowsOff();
  // The skip holds the query back until an id is known. With the page modifier of -1 the requests
  // go out as page 0, then page 1, which is how the service counts.
  const list = useInfiniteQuery(feedEndpoint, { subscriberId }, byId, {
    skip: !subscriberId,
    pageModifier: -1,
    EmptyComponent: <EmptyNotifications />,
  });
  // The flag is true only while the list holds an error, which tells the hook a failed feed from
  // one that loaded.
  useRefetchOnReconnect(list.refetch, list.error !== undefined);
  // Marking invalidates the feed, so every loaded page is read again, failure or not.
  const markAll = () => {
    // A guest has an empty id, so the press ends here without a request.
    if (subscriberId) void markAsSeen({ subscriberId });
  };
  return (
    <View style={styles.fill}>
      {allOff ? <TurnOffNotificationsBlock /> : null}
      <FlashList
        {...list.listProps}
        keyExtractor={byId}
        renderItem={({ item }) => <NotificationItem item={item} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.content}
        // Its rows take no press, so the list itself takes the keyboard's focus to be scrolled.
        tabIndex={0}
        role="region"
        aria-label={t('notifications:notifications.headerTitle')}
        testID="notifications-list"
      />
      <MarkAsReadBlock onPress={markAll} />
    </View>
  );
}

/**
 * Declared at module level so that the list gets the same component type on each render and need
 * not remount its separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

function useSettingsButton(componentId: string) {
  // Sets the button from an effect because the top bar belongs to the navigator, not to this
  // component's own tree. It runs again only if the component id changes.
  useEffect(() => {
    const button = getRightButton({
      componentId,
      Icon: IconTabConfigureOutline,
      accessibilityLabel: t('notificationSettings:notificationSettings.headerTitle'),
      testID: 'notifications-settings',
      onPress: () => void navigation.navigate(SCREENS.NOTIFICATION_SETTING),
    });
    navigation.mergeOptions(componentId, { topBar: { rightButtons: [button] } });
  }, [componentId]);
}

/** The notification centre: the in-app feed while push permission is on, else the way to allow it. */
export const NotificationsScreen: NavigationScreen = Object.assign(
  function NotificationsScreen({ componentId }: { componentId: string }) {
    // Three values matter here: undefined means not known yet and must not be treated as off, or
    // the settings prompt would flash before the feed.
    const { isNotificationsAllowed: allowed } = useNotificationsPermission();
    useSettingsButton(componentId);
    useEffect(() => analytics.trackNotificationSettingsOpened(), []);
    useEffect(() => {
      // Waits for a known permission, then reports it, and reports again if it changes while the
      // screen is open: false and later true sends "Notifications Off", then "Notifications On".
      if (allowed === undefined) return;
      analytics.screenNotificationCenter({ type: allowed ? 'Notifications On' : 'Notifications Off' });
    }, [allowed]);

    return (
      <View style={styles.screen} testID="notifications-screen">
        {allowed === undefined ? (
          <AppSpinner full />
        ) : allowed ? (
          <NotificationsFeed />
        ) : (
          <AllowedNotifications />
        )}
      </View>
    );
  },
  { options: () => ({ topBar: { title: { text: i18n.t('notifications:notifications.headerTitle') } } }) },
);

/**
 * The flexGrow on both the list content and the centred block lets the empty message take the
 * spare height and sit in the middle.
 */
const styles = schemeStyles(() => ({
  screen: { flex: 1, backgroundColor: theme.colors.baseStaticBackground },
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: theme.spacings.xl },
  gap: { height: theme.spacings.m },
  centred: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacings.xl,
    padding: theme.spacings._3xl,
  },
  centredText: { textAlign: 'center' },
  footer: {
    height: 62,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: theme.colors.baseSeparatorNonOpaque,
    backgroundColor: theme.colors.baseStaticGroup,
  },
}));
