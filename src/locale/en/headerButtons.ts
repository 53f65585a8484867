/**
 * English header button labels, keyed by screen: onboarding offers Skip, the others Save.
 */
export const headerButtons = {
  account: 'Save',
  changePassword: 'Save',
  preferences: 'Save',
  onboarding: 'Skip',
};
