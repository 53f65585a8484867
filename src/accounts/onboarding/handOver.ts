// The prepare screen may be left early and opened again from step 2; the flow's return (and the
// action waiting on it) still runs only once per onboarding.
let onboarding = 0;
let handedOver = -1;

/** A new onboarding starts: the welcome screen is shown. */
export function beginOnboarding(): void {
  onboarding += 1;
}

/** True for the first hand-over of the current onboarding, false for any later one. */
export function claimHandOver(): boolean {
  if (handedOver === onboarding) return false;
  handedOver = onboarding;
  return true;
}
