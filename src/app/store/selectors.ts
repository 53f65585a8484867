/*
 * Reads single members out of the root state, so callers need not know its layout. The state
 * readers hand back the stored value as it is or a boolean made from it, so a result keeps its
 * identity until a reducer replaces that member.
 */
import type { RootState } from './store';

export const selectSystem = (state: RootState) => state.system;
export const selectAuthToken = (state: RootState) => state.system.authToken;
export const selectRefreshToken = (state: RootState) => state.system.refreshToken;
/** A reader counts as signed in while an access token is held. */
export const selectIsMember = (state: RootState) => Boolean(state.system.authToken);
export const selectAnonymousUserId = (state: RootState) => state.system.anonymousUserId;
export const selectConfig = (state: RootState) => state.system.config;
/**
 * Each call makes a new selector function, so keep the result where selectors are compared by
 * identity. A key that config lacks gives undefined.
 */
export const selectConfigValue = (key: string) => (state: RootState) => state.system.config[key];
/**
 * Only the exact text '1' counts as on; a plain truth test would also accept '0'.
 */
export const selectNotificationsEnabled = (state: RootState) => state.system.config.NOTIFICATIONS === '1';
export const selectAppVersion = (state: RootState) => state.system.appVersion;
/**
 * A state without _persist counts as not restored yet.
 */
export const selectIsRehydrated = (state: RootState) => Boolean(state._persist?.rehydrated);

export const selectSetting = (state: RootState) => state.setting;
export const selectGuestStorage = (state: RootState) => state.setting.storage;
export const selectGuestLocations = (state: RootState) => state.setting.locations;
export const selectAuthInfo = (state: RootState) => state.setting.authInfo;
export const selectBookmarked = (state: RootState) => state.setting.bookmarked;
export const selectBookmarksReaded = (state: RootState) => state.setting.bookmarksReaded;

export const selectPlayer = (state: RootState) => state.player;
export const selectCurrentTrack = (state: RootState) => state.player.currentTrack;
export const selectPlayerState = (state: RootState) => state.player.state;
