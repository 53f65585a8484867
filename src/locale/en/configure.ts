/**
 * English labels for the Configure tab and screen, including the sign-up prompt and saved articles
 * entry.
 */
export const configure = {
  tabName: 'Configure',
  screenName: 'Configure',
  signUpLogin: 'Sign Up | Log In',
  authDescription:
    'Save your preferences to get a personalized news feed that is unique to you, across all devices.',
  bookmark: 'Saved for Later',
};
