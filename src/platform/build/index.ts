import Constants from 'expo-constants';

// Build-time values from app.config.ts (`extra`). Nothing else reads Constants.

type StringMap = Record<string, string>;

interface Extra {
  appConfig?: StringMap;
  buildSettings?: StringMap;
}

const extra = (): Extra => (Constants.expoConfig?.extra ?? {}) as Extra;

/** Packaged AppConfig values as built (a fresh copy). */
export function getBuildConfig(): StringMap {
  return { ...(extra().appConfig ?? {}) };
}

export interface BuildSettings {
  CRASH_REPORT_DSN: string;
  ANALYTICS_WRITE_KEY: string;
  ANALYTICS_DATA_PLANE_URL: string;
  MESSAGING_TRACKING_URL: string;
  NEWSLETTER_API_URL: string;
  TTS_API_KEY: string;
  WEB_SITE_URL: string;
  REMOTE_CONFIG_URL: string;
  GOOGLE_WEB_CLIENT_ID: string;
  GOOGLE_SIGNIN_URL: string;
  APP_STORE_URL: string;
  PUSH_TEST_HOOK: string;
}

const SETTING_KEYS: (keyof BuildSettings)[] = [
  'CRASH_REPORT_DSN',
  'ANALYTICS_WRITE_KEY',
  'ANALYTICS_DATA_PLANE_URL',
  'MESSAGING_TRACKING_URL',
  'NEWSLETTER_API_URL',
  'TTS_API_KEY',
  'WEB_SITE_URL',
  'REMOTE_CONFIG_URL',
  'GOOGLE_WEB_CLIENT_ID',
  'GOOGLE_SIGNIN_URL',
  'APP_STORE_URL',
  'PUSH_TEST_HOOK',
];

/** Build settings outside AppConfig; missing ones are empty texts. */
export function getBuildSettings(): BuildSettings {
  const raw = extra().buildSettings ?? {};
  const out = {} as BuildSettings;
  for (const key of SETTING_KEYS) out[key] = typeof raw[key] === 'string' ? raw[key] : '';
  return out;
}

/** App version of this build. */
export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}
