import { useEffect, useLayoutEffect, useRef } from 'react';

import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { setLastDateCommented, useAppDispatch, useAppSelector, useAppStore } from '@/app/store';
import { showAppToast } from '@/app/toast';
import { IconBell } from '@/assets/icon';
import { theme } from '@/design';
import { t } from '@/locale';
import { AuthorizationStatus, checkPermission, requestPermission } from '@/platform/push';
import { openAppSettings, showSystemAlert } from '@/platform/system';

import { useNotificationsPermission } from './useNotificationsPermission';

const TWO_DAYS_MS = 2 * 24 * 3600_000;
export const NOTIFICATIONS_TOAST_DELAY_MS = 300;

/** The last recorded post is more than two days old; an unreadable date is no date at all. */
export const isOlderThanTwoDays = (iso: string, now = Date.now()) => {
  const at = Date.parse(iso);
  return Number.isFinite(at) && now - TWO_DAYS_MS > at;
};

function askForPermission(): void {
  checkPermission().then((status) => {
    if (status !== AuthorizationStatus.DENIED) return requestPermission();
    showSystemAlert(t('common:allowNotifications.title'), t('common:allowNotifications.message'), [
      { text: t('common:allowNotifications.buttons.decline'), style: 'cancel' },
      { text: t('common:allowNotifications.buttons.accept'), onPress: () => void openAppSettings() },
    ]);
  });
}

function suggestNotificationCentre(): void {
  showAppToast({
    message: t('discussion:deleteComment.getNotified'),
    icon: <IconBell fill={theme.colors.labelSystemPrimary} />,
    drillIn: true,
    onPress: () => {
      setTimeout(() => void navigation.navigate(SCREENS.NOTIFICATIONS), NOTIFICATIONS_TOAST_DELAY_MS);
    },
  });
}

/**
 * After the reader's first post on a screen: asks for push permission when no post was recorded
 * yet, else suggests the notification centre when the last post is over two days old; then
 * records the post's time.
 */
export function useGetNotifiedToasterOrAlert({ createdAt }: { createdAt?: string }): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { isNotificationsAllowed } = useNotificationsPermission();
  const hasLast = useAppSelector((s) => !!s.setting.lastDateCommented);
  const latest = useRef({ createdAt, isNotificationsAllowed });
  useLayoutEffect(() => {
    latest.current = { createdAt, isNotificationsAllowed };
  });
  const hasCreated = !!createdAt;

  useEffect(() => {
    const { createdAt: created, isNotificationsAllowed: allowed } = latest.current;
    if (!created) return;
    const last = store.getState().setting.lastDateCommented;
    if (!last) {
      if (allowed !== true) askForPermission();
    } else if (allowed !== true && isOlderThanTwoDays(last)) {
      suggestNotificationCentre();
    }
    dispatch(setLastDateCommented(created));
  }, [hasCreated, isNotificationsAllowed, hasLast, dispatch, store]);
}
