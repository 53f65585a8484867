import type { NavigationScreen } from '@/app/navigation';

import { OnboardingCategories, onboardingStepOptions } from '../onboarding';

// Onboarding step 1 as the screen table loads it.
const OnboardingCategoriesScreen: NavigationScreen = () => <OnboardingCategories />;
OnboardingCategoriesScreen.options = () => onboardingStepOptions();
export default OnboardingCategoriesScreen;
