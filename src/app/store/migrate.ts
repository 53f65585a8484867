import { AppVersion } from '@/app/constants';
import {
  getConfigValues,
  playerInitialState as playerInitial,
  settingInitialState as settingInitial,
  systemInitialState as systemInitial,
  type SettingState,
  type SystemState,
} from '@/app/slices';

/** The restored copy as read from storage, members possibly missing. */
export type StoredRoot = Record<string, unknown> & {
  system?: Partial<SystemState>;
  setting?: Partial<SettingState>;
};

export interface MigrateOptions {
  appVersion?: string;
  packagedConfig?: () => Record<string, string>;
}

/**
 * Trims the restored copy at every launch. Same version: drops what must not
 * outlive a run (discussion votes, saved marks, closed prompts, the return point,
 * playback). New version: keeps only the system identity with the packaged
 * configuration, and the guest's storage copy and locations.
 */
export function migrateStoredState(
  stored: StoredRoot | undefined,
  { appVersion = AppVersion, packagedConfig = getConfigValues }: MigrateOptions = {},
): StoredRoot | undefined {
  if (!stored) return undefined;
  const { system, setting } = stored;

  if (!system || system.appVersion !== appVersion) {
    const result: StoredRoot = {};
    if (stored._persist) result._persist = stored._persist;
    if (system) {
      result.system = {
        ...systemInitial,
        ...system,
        appVersion,
        config: packagedConfig(),
        isAppUpdated: true,
      };
    }
    if (setting) {
      const kept: Partial<SettingState> = {};
      if (setting.storage !== undefined) kept.storage = setting.storage;
      if (setting.locations !== undefined) kept.locations = setting.locations;
      result.setting = { ...settingInitial, ...kept };
    }
    return result;
  }

  const { apiAuth: _authCache, ...rest } = stored;
  void _authCache;
  return {
    ...rest,
    system: { ...systemInitial, ...system, appVersion, isAppUpdated: false },
    setting: {
      ...settingInitial,
      ...setting,
      comments: {},
      opinions: {},
      bookmarked: {},
      bookmarksReaded: {},
      authPlaceholderClosed: [],
      authInfo: null,
    },
    player: playerInitial,
  };
}
