export { Welcome, type WelcomeProps } from './Welcome';
export { OnboardingCategories } from './OnboardingCategories';
export { OnboardingTopics, type OnboardingTopicsProps } from './OnboardingTopics';
export { Prepare, PREPARE_HAND_OVER_MS, PREPARE_TICK_MS, type PrepareProps } from './Prepare';
export { beginOnboarding, claimHandOver } from './handOver';
export { onboardingStepOptions } from './styles';
