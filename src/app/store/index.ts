// The app's one store: the slices of src/app/slices combined with the API groups. The slices
// and their actions are exported here as well, so screens take everything from one place.
export {
  addPlayerPosition,
  addRecent,
  addSummaryId,
  clearRecent,
  createObjectId,
  currentPlayerPosition,
  emptyPrivateKeysFromConfig,
  getConfigValues,
  initialGuestStorage,
  isAccountChange,
  isSignOutResult,
  isTokenResult,
  modifyQueue,
  play,
  playerSlice,
  popPlayerPosition,
  popSummaryId,
  PRIVATE_CONFIG_KEYS,
  setAuthData,
  setAuthInfo,
  setAuthPlaceholderClosed,
  setBookmarked,
  setBookmarksReaded,
  setConfig,
  setIsPaused,
  setIsPlaying,
  setLang,
  setLastDateCommented,
  setLocations,
  setPlayerPositions,
  setPlayerView,
  setStorage,
  setSubscribeDailyBriefClosedDate,
  settingSlice,
  setUserVote,
  setViewedPreviewNote,
  signOutReset,
  stop,
  systemInitialState,
  systemSlice,
  type AppConfig,
  type AuthInfo,
  type AuthPlaceholderId,
  type AuthTokens,
  type GuestStorage,
  type PlayerState,
  type PlayerStateName,
  type PlayerView,
  type PrivateConfigKey,
  type SettingState,
  type SystemState,
  type UserLocations,
  type Vote,
  type VoteMapName,
} from '@/app/slices';
export { useAppDispatch, useAppSelector, useAppStore } from './hooks';
export { migrateStoredState, type StoredRoot } from './migrate';
export { CREDENTIAL_KEYS, STORAGE_KEY, type KeyValueStorage } from './persistence';
export { createMemoryStorage } from '@/platform/storage';
export { applyTokenRule, filterActionForReport, filterStateForReport } from './reportFilters';
export { rootReducer, signedOutState, type AppState } from './rootReducer';
export * from './selectors';
export { onAccountChange, onSignOutReset, SIGN_OUT_ROOT_DELAY_MS } from './signOut';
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
export { useDerivedState } from './useDerivedState';
