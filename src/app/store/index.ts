export { signOutReset, isSignOutResult, isTokenResult } from './authActions';
export {
  emptyPrivateKeysFromConfig,
  getConfigValues,
  PRIVATE_CONFIG_KEYS,
  type AppConfig,
  type PrivateConfigKey,
} from './config';
export { useAppDispatch, useAppSelector, useAppStore } from './hooks';
export { migrateStoredState, type StoredRoot } from './migrate';
export { createObjectId } from './objectId';
export { CREDENTIAL_KEYS, STORAGE_KEY, type KeyValueStorage } from './persistence';
export { createMemoryStorage } from './plainStorage';
export {
  addPlayerPosition,
  addSummaryId,
  currentPlayerPosition,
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
export { applyTokenRule, filterActionForReport, filterStateForReport } from './reportFilters';
export { rootReducer, signedOutState, type AppState } from './rootReducer';
export * from './selectors';
export {
  addRecent,
  clearRecent,
  initialGuestStorage,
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
  type UserLocations,
  type Vote,
  type VoteMapName,
} from './settingSlice';
export { onSignOutReset, SIGN_OUT_ROOT_DELAY_MS } from './signOut';
export {
  createAppStore,
  flushPersistedState,
  persistor,
  store,
  type AppDispatch,
  type AppStore,
  type AppStoreOptions,
  type RootState,
} from './store';
export {
  initialState as systemInitialState,
  setAuthData,
  setConfig,
  setLang,
  systemSlice,
  type AuthTokens,
  type SystemState,
} from './systemSlice';
export { useDerivedState } from './useDerivedState';
