/*
 * Combines the slice and API-group reducers into the app state and handles two kinds of action
 * ahead of them. A rehydrate action first switches the language to the restored one, then goes
 * through the combined reducer like any other action. A sign-out result bypasses the combined
 * reducer and yields a rebuilt state. The combined reducer is created on first use and kept in one
 * module variable, so later actions run through the same instance.
 */
import { combineReducers, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';

import {
  createObjectId,
  getConfigValues,
  isSignOutResult,
  playerSlice,
  settingSlice,
  systemSlice,
} from '@/app/slices';
import { setLanguage } from '@/locale';

import { getApiGroups } from './apiGroups';

function buildCombinedReducer() {
  const [
    api,
    apiAuth,
    apiInfo,
    apiFeed,
    apiSearch,
    apiDiscussion,
    apiTts,
    apiNovu,
    apiConcierge,
    apiStorage,
  ] = getApiGroups();
  return combineReducers({
    system: systemSlice.reducer,
    api: api.reducer,
    apiAuth: apiAuth.reducer,
    apiInfo: apiInfo.reducer,
    apiFeed: apiFeed.reducer,
    apiSearch: apiSearch.reducer,
    apiDiscussion: apiDiscussion.reducer,
    apiTts: apiTts.reducer,
    apiNovu: apiNovu.reducer,
    apiConcierge: apiConcierge.reducer,
    apiStorage: apiStorage.reducer,
    setting: settingSlice.reducer,
    player: playerSlice.reducer,
  });
}

/**
 * Stays undefined while this module loads, so getApiGroups is not called until a reducer or a
 * reset first needs the groups.
 */
let combined: ReturnType<typeof buildCombinedReducer> | undefined;
/** The members' reducers combined; built at first use. */
export const getCombinedReducer = () => (combined ??= buildCombinedReducer());

export type AppState = ReturnType<ReturnType<typeof buildCombinedReducer>>;

const RESET = { type: '@@quorvane/signOutReset' };

/** Everything back to its initial value except the configuration; a new anonymous id. */
export function signedOutState(previous: AppState | undefined): AppState {
  // An undefined state makes each member fall back to its initial state, which also empties the
  // API caches.
  const fresh = getCombinedReducer()(undefined, RESET);
  return {
    ...fresh,
    system: {
      ...fresh.system,
      anonymousUserId: createObjectId(),
      config: previous?.system?.config ?? getConfigValues(),
      isAppUpdated: false,
    },
  };
}

function restoredLanguage(action: UnknownAction): string | undefined {
  const payload = (action as { payload?: { system?: { lang?: unknown } } }).payload;
  const lang = payload?.system?.lang;
  // A missing payload, system or lang ends as undefined here, and so does a lang of another type.
  return typeof lang === 'string' ? lang : undefined;
}

export const rootReducer: Reducer<AppState, UnknownAction, Partial<AppState> | undefined> = (
  state,
  action,
) => {
  if (action.type === REHYDRATE) {
    try {
      setLanguage(restoredLanguage(action));
    } catch {
      // the language switch never stops the restore
    }
  }
  // Of the old state only system.config is carried over.
  if (isSignOutResult(action)) return signedOutState(state as AppState | undefined);
  return getCombinedReducer()(state, action);
};
