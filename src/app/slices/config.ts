import { getBuildConfig } from '@/platform/build';

/** Configuration: every value a text; a flag is on when it equals "1". */
export type AppConfig = Record<string, string>;

/** Values that never leave the program in the clear: reports, the developer sheet, the plain stored copy. */
export const PRIVATE_CONFIG_KEYS = ['BASIC_AUTH_TOKEN', 'API_KEY_NOVU'] as const;
export type PrivateConfigKey = (typeof PRIVATE_CONFIG_KEYS)[number];

// The platform's own build facts travel with the build values; they are not configuration.
const PLATFORM_BUILD_ENTRIES = new Set([
  'getConstants',
  'DEBUG',
  'VERSION_CODE',
  'VERSION_NAME',
  'BUILD_TYPE',
  'IS_NEW_ARCHITECTURE_ENABLED',
  'APPLICATION_ID',
  'IS_HERMES_ENABLED',
]);

/** The packaged layer: a new map of the build's configuration values. */
export function getConfigValues(): AppConfig {
  const out: AppConfig = {};
  for (const [key, value] of Object.entries(getBuildConfig())) {
    if (PLATFORM_BUILD_ENTRIES.has(key) || typeof value !== 'string') continue;
    out[key] = value;
  }
  return out;
}

/** A copy with both private keys holding the empty text, whether or not they were set. */
export function emptyPrivateKeysFromConfig(config: AppConfig): AppConfig {
  const out: AppConfig = { ...config };
  for (const key of PRIVATE_CONFIG_KEYS) out[key] = '';
  return out;
}

/** Keeps only text values; a stored map may hold anything. */
export function sanitizeConfig(value: unknown): AppConfig | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const out: AppConfig = {};
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    if (typeof entry === 'string') out[key] = entry;
  }
  return out;
}
