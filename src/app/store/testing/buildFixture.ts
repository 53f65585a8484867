/** Packaged values for tests: what app.config.ts would put into the build. */
export const packagedConfig: Record<string, string> = {
  API_USER: 'http://svc.test/user',
  API_S_DUNMEROL: 'http://svc.test/feed',
  API_DUNMEROL: 'http://svc.test/info',
  API_DISCUSSION: 'http://svc.test/discussion',
  API_CONCIERGE: 'http://svc.test/concierge',
  API_DEEP_SEARCH: 'http://svc.test/search',
  API_TTS: 'http://svc.test/tts',
  API_NOVU: 'http://svc.test/novu',
  BASIC_AUTH_TOKEN: 'Basic cGFja2FnZWQtcmVwb3J0LWtleQ',
  API_KEY_NOVU: 'packaged-novu-key-0001',
  NOTIFICATIONS: '1',
  ENVIRONMENT: 'DEV',
  SIGNUP_BEFORE_ONBOARDING: '0',
  DEBUG: 'true',
  VERSION_CODE: '410040',
  VERSION_NAME: '4.10.4',
  BUILD_TYPE: 'debug',
  IS_NEW_ARCHITECTURE_ENABLED: 'true',
  APPLICATION_ID: 'com.quorvane.app',
};

/**
 * Replaces the platform build module in tests that pass it to jest.mock.
 */
export const mockBuild = {
  // Gives a new copy per call, so a caller that changes its result cannot alter packagedConfig,
  // from which storedState also takes its values.
  getBuildConfig: () => ({ ...packagedConfig }),
  getBuildSettings: () => ({
    CRASH_REPORT_DSN: '',
    ANALYTICS_WRITE_KEY: '',
    ANALYTICS_DATA_PLANE_URL: '',
    MESSAGING_TRACKING_URL: '',
    NEWSLETTER_API_URL: '',
    TTS_API_KEY: '',
    WEB_SITE_URL: 'http://site.test',
    REMOTE_CONFIG_URL: '',
    GOOGLE_WEB_CLIENT_ID: '',
    GOOGLE_SIGNIN_URL: '',
  }),
  // Matches VERSION_NAME and the default appVersion of storedState, so entry and build agree
  // unless a test passes storedState another version.
  getAppVersion: () => '4.10.4',
};
