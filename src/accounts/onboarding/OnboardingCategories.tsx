import { useState } from 'react';

import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';

import { Categories } from './Categories';

/** Onboarding step 1; its selection lives as long as the screen, so Back from step 2 keeps it. */
export function OnboardingCategories() {
  const [selectedCategories, setSelectedCategories] = useState<string[]>([]);
  return (
    <Categories
      selectedCategories={selectedCategories}
      setSelectedCategories={setSelectedCategories}
      handleNextClick={() => void navigation.navigate(SCREENS.ONBOARDING_TOPICS, { selectedCategories })}
    />
  );
}
