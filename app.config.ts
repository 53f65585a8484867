import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every value here is a build setting read from the environment. The defaults
// point at dev-services on the loopback interface so a fresh checkout runs as is.
const env = process.env;
const services = env.QUORVANE_SERVICES_URL ?? 'http://127.0.0.1:4010';

const setting = (name: string, fallback: string): string => {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
};

// The packaged configuration layer (AppConfig). Remote configuration and the
// developer sheet may override all of it at run time except where the app says not.
const appConfig: Record<string, string> = {
  API_USER: setting('API_USER', `${services}/user`),
  API_S_DUNMEROL: setting('API_S_DUNMEROL', `${services}/feed`),
  API_DUNMEROL: setting('API_DUNMEROL', `${services}/info`),
  API_DISCUSSION: setting('API_DISCUSSION', `${services}/discussion`),
  API_CONCIERGE: setting('API_CONCIERGE', `${services}/concierge`),
  API_DEEP_SEARCH: setting('API_DEEP_SEARCH', `${services}/search`),
  API_TTS: setting('API_TTS', `${services}/tts`),
  API_NOVU: setting('API_NOVU', `${services}/novu`),
  BASIC_AUTH_TOKEN: setting('BASIC_AUTH_TOKEN', 'Basic ZGV2OmRldi1yZXBvcnRz'),
  API_KEY_NOVU: setting('API_KEY_NOVU', 'dev-novu-key'),
  NOTIFICATIONS: setting('NOTIFICATIONS', '1'),
  ENVIRONMENT: setting('ENVIRONMENT', 'DEV'),
  SIGNUP_BEFORE_ONBOARDING: setting('SIGNUP_BEFORE_ONBOARDING', '0'),
};

// Build settings outside AppConfig: no configuration layer changes them.
const buildSettings: Record<string, string> = {
  CRASH_REPORT_DSN: setting('CRASH_REPORT_DSN', `${services}/crash/1`),
  ANALYTICS_WRITE_KEY: setting('ANALYTICS_WRITE_KEY', 'dev-analytics-key'),
  ANALYTICS_DATA_PLANE_URL: setting('ANALYTICS_DATA_PLANE_URL', `${services}/analytics`),
  MESSAGING_TRACKING_URL: setting('MESSAGING_TRACKING_URL', `${services}/messaging`),
  NEWSLETTER_API_URL: setting('NEWSLETTER_API_URL', `${services}/site-api`),
  TTS_API_KEY: setting('TTS_API_KEY', 'dev-tts-key'),
  WEB_SITE_URL: setting('WEB_SITE_URL', `${services}/site`),
  REMOTE_CONFIG_URL: setting('REMOTE_CONFIG_URL', `${services}/remote-config`),
  GOOGLE_WEB_CLIENT_ID: setting('GOOGLE_WEB_CLIENT_ID', 'dev-google-client'),
  // The browser build's Google sign-in provider (the device uses the system's own).
  GOOGLE_SIGNIN_URL: setting('GOOGLE_SIGNIN_URL', `${services}/google`),
  // The app's page in the store (an https address); without one the update sheet offers no button.
  APP_STORE_URL: setting('APP_STORE_URL', ''),
  // "1" puts a hook on the web build's `window` that delivers push messages, for trying routing out.
  PUSH_TEST_HOOK: setting('PUSH_TEST_HOOK', appConfig.ENVIRONMENT === 'PROD' ? '0' : '1'),
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quorvane',
  slug: 'quorvane',
  scheme: 'quorvane',
  version: '4.10.4',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.quorvane.app',
    versionCode: 410040,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-web-browser',
    'expo-localization',
    // Playback goes on in the background with the lock-screen controls; nothing is recorded.
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: true },
    ],
    ['expo-notifications', { icon: './src/assets/notification/ic_notification.png' }],
    './plugins/withColorResources',
  ],
  extra: { appConfig, buildSettings },
});
