import { useState } from 'react';

import { SCREENS } from '@/app/constants';
import { navigation, type NavigationScreen } from '@/app/navigation';

import { Categories, onboardingStepOptions } from '../onboarding';

// Onboarding step 1; the selection lives as long as this screen.
const OnboardingCategoriesScreen: NavigationScreen = () => {
  const [selectedCategories, setSelectedCategories] = useState<string[]>([]);
  return (
    <Categories
      selectedCategories={selectedCategories}
      setSelectedCategories={setSelectedCategories}
      handleNextClick={() => void navigation.navigate(SCREENS.ONBOARDING_TOPICS, { selectedCategories })}
    />
  );
};
OnboardingCategoriesScreen.options = () => onboardingStepOptions();
export default OnboardingCategoriesScreen;
