/*
 * Shows a floating bar that offers the newsletter, with one button to subscribe and one to close.
 * Subscribing finds the member's e-mail, then writes the subscribed flag to storage, then shows a
 * toast and reports the event, and a throw at either of the first two steps ends the run. Closing
 * only records the current time in the store.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { analytics } from '@/app/analytics';
import { STORE } from '@/app/constants';
import { setSubscribeDailyBriefClosedDate, useAppDispatch } from '@/app/store';
import { showAppToast, showErrorToast } from '@/app/toast';
import { IconClose, IconSuccess } from '@/assets/icon';
import { AppButton, AppText, theme, useScheme, useShadows } from '@/design';
import { localizeErrorText, useTranslation } from '@/locale';
import { api } from '@/services/api';
import { useApiStorageMutation } from '@/services/apiStorage';

/**
 * A component rather than a plain element because the scheme comes from a hook, which cannot be
 * called in the press handler that creates the toast.
 */
function SuccessIcon() {
  const scheme = useScheme();
  return <IconSuccess fill={theme.colors.labelStatusSuccessObject[scheme]} />;
}

/** The member's e-mail, loading the account first when it is not loaded yet. */
function useAccountEmail() {
  const dispatch = useAppDispatch();
  const user = api.useUserQuery();
  // Uses the e-mail already loaded if there is one. Otherwise it makes a one-off request that
  // leaves no cache subscription behind, and `unwrap` turns a failed request into a throw for
  // `subscribe` to catch.
  return async (): Promise<string> => {
    if (user.data?.email) return user.data.email;
    const account = await dispatch(api.endpoints.user.initiate(undefined, { subscribe: false })).unwrap();
    return account.email;
  };
}

/** The newsletter banner over the bottom of the brief. */
export function SubscribeModal({ onLayout }: { onLayout: (event: LayoutChangeEvent) => void }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const shadow = useShadows().floating;
  const [write] = useApiStorageMutation();
  const accountEmail = useAccountEmail();
  const [busy, setBusy] = useState(false);

  const subscribe = async () => {
    analytics.trackSubscribeToNewsletterClicked();
    setBusy(true);
    // The early returns below also pass through `finally`, so the button stops loading however the
    // attempt ends.
    try {
      // Nothing is stored until the address the subscription goes to is known.
      let email: string;
      try {
        email = await accountEmail();
      } catch (error) {
        showErrorToast(localizeErrorText(error));
        return;
      }
      try {
        // The success toast and the subscribed event come after this await, so a write that throws
        // reaches neither.
        await write({ [STORE.BLOG_SUBSCRIBED]: true });
      } catch {
        return;
      }
      showAppToast({ message: t('dailyBrief:subscribeToast'), icon: <SuccessIcon /> });
      analytics.trackSubscribedToNewsletter({ email });
    } finally {
      setBusy(false);
    }
  };

  const close = () => {
    // Stored as ISO text, a form `bannerShows` can parse; that rule hides the banner until more
    // than 14 days have passed since the close date.
    dispatch(setSubscribeDailyBriefClosedDate(new Date().toISOString()));
  };

  return (
    <View
      onLayout={onLayout}
      style={[styles.bar, shadow, { backgroundColor: theme.colors.baseStaticForeground }]}
      testID="brief-newsletter"
    >
      <AppText style={[theme.typography.labelsSmallRegular, styles.text]}>
        {t('common:subscribeToOurNewsletter')}
      </AppText>
      <AppButton size="s" rounded text={t('common:subscribe')} isLoading={busy} onPress={subscribe} />
      <AppButton
        type="plain"
        Icon={IconClose}
        accessibilityLabel={t('dailyBrief:closeBanner')}
        onPress={close}
        contentColor={theme.colors.labelSystemSecondary}
      />
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no space in the layout, so the caller learns its size
 * through `onLayout`.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: theme.spacings.m,
    right: theme.spacings.m,
    bottom: theme.spacings.m,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacings.m,
    padding: theme.spacings.l,
    borderRadius: theme.borders.radiusM,
  },
  text: { flex: 1 },
});
