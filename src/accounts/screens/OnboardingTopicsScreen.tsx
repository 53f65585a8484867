/*
 * Shows the topics step of onboarding as a navigation screen, handing on only the
 * `selectedCategories` it was opened with and none of its other props.
 */
import type { NavigationScreen } from '@/app/navigation';

import { OnboardingTopics, onboardingStepOptions, type OnboardingTopicsProps } from '../onboarding';

// Onboarding step 2 as the screen table loads it.
const OnboardingTopicsScreen: NavigationScreen<OnboardingTopicsProps> = ({ selectedCategories }) => (
  <OnboardingTopics selectedCategories={selectedCategories} />
);
OnboardingTopicsScreen.options = () => onboardingStepOptions();
export default OnboardingTopicsScreen;
