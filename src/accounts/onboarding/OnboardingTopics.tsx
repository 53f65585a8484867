import { useState } from 'react';

import { useAuthFlow } from '../prompts/loaded';
import { useBusy } from '../forms';
import { Topics } from './Topics';

export interface OnboardingTopicsProps {
  selectedCategories?: string[];
}

/** Onboarding step 2: finishing initialises the member's preferences, then the prepare screen. */
export function OnboardingTopics({ selectedCategories }: OnboardingTopicsProps) {
  const flow = useAuthFlow();
  const [busy, run] = useBusy();
  const [selectedTopics, setSelectedTopics] = useState<string[]>([]);
  const categories = Array.isArray(selectedCategories) ? selectedCategories : [];
  // A failure has been shown by the flow; the selection stays for another try.
  const finish = () =>
    void run(() => flow.onOnboardingFinish(categories, selectedTopics).catch(() => undefined));
  return (
    <Topics
      selectedCategories={categories}
      selectedTopics={selectedTopics}
      setSelectedTopics={setSelectedTopics}
      onPress={finish}
      isLoading={busy}
    />
  );
}
