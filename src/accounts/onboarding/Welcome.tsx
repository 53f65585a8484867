/*
 * Shows the greeting with two ways on: opening the category step, or skipping onboarding through
 * the auth flow. Mounting it also marks the start of a new onboarding, which later hand-overs are
 * counted against. A skip runs under a busy flag shared by both buttons, so neither choice can be
 * made while the request is under way.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analytics } from '@/app/analytics';
import { SCREENS } from '@/app/constants';
import { navigation, useGoToBackGround } from '@/app/navigation';
import { MascotHappy, WelcomeBackdrop } from '@/assets/img';
import { AppButton, AppText, Logo, schemeStyles, theme } from '@/design';
import { t } from '@/locale';

import { useAuthFlow } from '../prompts/loaded';
import { useBusy } from '../forms';
import { beginOnboarding } from './handOver';

const MASCOT_MAX = 300;
/**
 * Taken off the window width as a whole, so it is the space on both sides together.
 */
const MASCOT_MARGIN = 80;

export interface WelcomeProps {
  componentId: string;
}

/** Greets a member who has not passed sign-up onboarding: customise the feed, or skip. */
export function Welcome({ componentId }: WelcomeProps) {
  // Held here so the category list and the defaults are at hand for the skip and for step 1.
  const flow = useAuthFlow();
  // Besides disabling the buttons, run itself ignores a second press that arrives before the
  // disabled state is drawn.
  const [busy, run] = useBusy();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Scales the square mascot with the window: a width of 360 gives 280, a width of 500 stops at
  // 300, and a width under 80 gives 0 instead of a negative size.
  const side = Math.max(0, Math.min(width - MASCOT_MARGIN, MASCOT_MAX));
  useGoToBackGround(componentId);
  // Runs on mount and not on later renders, since each call advances the shared counter and lets
  // claimHandOver return true once more. Calling it on a re-render in mid-onboarding would permit
  // a second hand-over.
  useEffect(() => beginOnboarding(), []);

  // Does not go through run, because it starts no request to wait for. Navigation is not awaited,
  // so the event is sent right after the call, whether or not the screen has opened yet.
  const customise = () => {
    navigation.navigate(SCREENS.ONBOARDING_CATEGORIES);
    analytics.trackOnboardingOpened({ type: 'Value prop' });
  };
  // The flow has shown a failure already; the reader stays here and may try again.
  const skip = () => void run(() => flow.skipSignupOnboarding().catch(() => undefined));

  return (
    <View style={styles.screen} testID="welcome-screen">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <WelcomeBackdrop />
      </View>
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + theme.spacings._3xl, paddingBottom: insets.bottom + theme.spacings.xl },
        ]}
      >
        <View style={styles.head}>
          <AppText style={styles.title} color={theme.colors.labelSystemWhite} accessibilityRole="header">
            {t('auth:title')}
          </AppText>
          <Logo full="on" color="orange" height={36} width={180} />
        </View>
        <MascotHappy width={side} height={side} />
        <AppText style={styles.subtitle} color={theme.colors.labelSystemWhite}>
          {t('auth:subtitle')}
        </AppText>
        <View style={styles.buttons}>
          <AppButton
            type="flat"
            size="l"
            rounded
            text={t('auth:onboardingButton')}
            containerColor={theme.colors.baseDynamicFlatDefaultObject.light}
            contentColor={theme.colors.labelSystemPrimaryObject.light}
            disabled={busy}
            onPress={customise}
            testID="welcome-customise"
          />
          <AppButton
            type="plain"
            subType="white"
            size="l"
            rounded
            text={t('auth:skipButton')}
            disabled={busy}
            isLoading={busy}
            onPress={skip}
            testID="welcome-skip"
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = schemeStyles(() => ({
  screen: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacings._3xl,
    paddingHorizontal: theme.spacings.xl,
  },
  head: { alignItems: 'center', gap: theme.spacings.m },
  title: { ...theme.typography.headingNormalTitleLarge, textAlign: 'center' },
  subtitle: { ...theme.typography.bodyNormalLargeRegular, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: theme.spacings.m },
}));
