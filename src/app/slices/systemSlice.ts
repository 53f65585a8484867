import { createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';

import { AppVersion } from '@/app/constants';
import { setLanguage } from '@/locale';

import { isSignInResult, isSignOutResult, isTokenResult } from './authActions';
import { getConfigValues, type AppConfig } from './config';
import { createObjectId } from './objectId';

export interface SystemState {
  authToken: string | null;
  anonymousUserId: string;
  refreshToken: string | null;
  lang: string | null;
  config: AppConfig;
  appVersion: string;
  isAppUpdated: boolean;
}

export interface AuthTokens {
  accessToken?: string | null;
  refreshToken?: string | null;
}

// Built once per run: its anonymous id is used only when nothing stored replaces it.
export const initialState: SystemState = {
  authToken: null,
  anonymousUserId: createObjectId(),
  refreshToken: null,
  lang: null,
  config: getConfigValues(),
  appVersion: AppVersion,
  isAppUpdated: false,
};

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

// Both are replaced, so a token missing from the answer empties its field.
function storeTokens(state: SystemState, tokens: unknown) {
  const pair = (tokens ?? {}) as AuthTokens;
  state.authToken = text(pair.accessToken);
  state.refreshToken = text(pair.refreshToken);
}

export const systemSlice = createSlice({
  name: 'system',
  initialState,
  reducers: {
    setAuthData(state, action: PayloadAction<AuthTokens>) {
      storeTokens(state, action.payload);
    },
    setConfig(state, action: PayloadAction<Partial<AppConfig>>) {
      for (const [key, value] of Object.entries(action.payload ?? {})) {
        if (typeof value === 'string') state.config[key] = value;
      }
    },
    setLang(state, action: PayloadAction<string>) {
      state.lang = action.payload;
      setLanguage(action.payload);
    },
  },
  extraReducers: (builder) => {
    builder.addMatcher(isTokenResult, (state, action) => storeTokens(state, action.payload));
  },
});

export const { setAuthData, setConfig, setLang } = systemSlice.actions;

/**
 * The session passes to another account or to none: a sign-out (refused refresh and deletion
 * included) or a sign-in's tokens. A refresh keeps the account.
 */
export function isAccountChange(action: UnknownAction): boolean {
  return isSignOutResult(action) || isSignInResult(action) || setAuthData.match(action);
}
