export { Welcome, type WelcomeProps } from './Welcome';
export { Categories, type CategoriesProps } from './Categories';
export { Topics, type TopicsProps } from './Topics';
export { Prepare, PREPARE_HAND_OVER_MS, PREPARE_TICK_MS, type PrepareProps } from './Prepare';
export { beginOnboarding, claimHandOver } from './handOver';
export { onboardingStepOptions } from './styles';
