// The app's own state slices and their actions. The store combines them with the API groups;
// the groups import from here, never from the store.
export { signOutReset, isSignOutResult, isTokenResult } from './authActions';
export {
  emptyPrivateKeysFromConfig,
  getConfigValues,
  PRIVATE_CONFIG_KEYS,
  sanitizeConfig,
  type AppConfig,
  type PrivateConfigKey,
} from './config';
export { createObjectId, OBJECT_ID_PATTERN } from './objectId';
export {
  addPlayerPosition,
  addSummaryId,
  currentPlayerPosition,
  initialState as playerInitialState,
  modifyQueue,
  play,
  playerSlice,
  popPlayerPosition,
  popSummaryId,
  setIsPaused,
  setIsPlaying,
  setPlayerPositions,
  setPlayerView,
  stop,
  type PlayerState,
  type PlayerStateName,
  type PlayerView,
} from './playerSlice';
export type {
  PlayerQueue,
  PlayerQueuePage,
  PlayerQueuePaging,
  PlayerTrack,
  PlayerTrackType,
} from './playerTypes';
export {
  addRecent,
  clearRecent,
  initialGuestStorage,
  initialState as settingInitialState,
  setAuthInfo,
  setAuthPlaceholderClosed,
  setBookmarked,
  setBookmarksReaded,
  setLastDateCommented,
  setLocations,
  setStorage,
  setSubscribeDailyBriefClosedDate,
  settingSlice,
  setUserVote,
  setViewedPreviewNote,
  type AuthInfo,
  type AuthPlaceholderId,
  type GuestStorage,
  type SettingState,
  type StoredLocation,
  type UserLocations,
  type Vote,
  type VoteMapName,
} from './settingSlice';
export {
  initialState as systemInitialState,
  isAccountChange,
  setAuthData,
  setConfig,
  setLang,
  systemSlice,
  type AuthTokens,
  type SystemState,
} from './systemSlice';
