import { schemeStyles, theme } from '@/design';
import type { Options } from '@/platform/navigation';

/** The shared look of both onboarding steps. */
export const onboardingStyles = schemeStyles(() => ({
  screen: { flex: 1, backgroundColor: theme.colors.baseStaticBackground },
  content: { paddingHorizontal: theme.spacings.xl },
  header: { gap: theme.spacings.m, paddingTop: theme.spacings.m, paddingBottom: theme.spacings._3xl },
  title: { ...theme.typography.headingNormalTitleLarge, textAlign: 'center' },
  subtitle: { ...theme.typography.bodyNormalLargeRegular, textAlign: 'center' },
  buttonBar: {
    paddingHorizontal: theme.spacings.xl,
    paddingTop: theme.spacings.xl,
    gap: theme.spacings.m,
    alignItems: 'stretch',
  },
  buttonBarOver: { backgroundColor: theme.colors.baseStaticGroup },
  step: { ...theme.typography.supportiveCaptionRegular, textAlign: 'center' },
}));

/** Both steps: a plain top bar in the screen's colour with the host's back button. */
export const onboardingStepOptions = (): Options => ({
  topBar: {
    title: { text: '' },
    borderColor: theme.colors.transparent,
    background: { color: theme.colors.baseStaticBackground },
  },
  layout: { componentBackgroundColor: theme.colors.baseStaticBackground },
});
