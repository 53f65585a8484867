/*
 * Connects the account flow to the app: each dependency of `createAuthFlow` becomes a store read,
 * a dispatched request, a navigation call, a toast or a tracking call. State is fetched through
 * `getState()` inside the functions, so a step sees what earlier steps dispatched. The two queries
 * at the top fill the cache that the flow later reads without requesting it.
 */
import { useMemo } from 'react';

import { analytics } from '@/app/analytics';
import { useAppStore } from '@/app/hooks';
import { navigation, setTabsRoot } from '@/app/navigation';
import { setAuthData, setAuthInfo } from '@/app/store';
import { showErrorToast } from '@/app/toast';
import { localizeErrorText, t } from '@/locale';
import { crash } from '@/platform/crash';
import { api } from '@/services/api';
import { apiAuth } from '@/services/apiAuth';
import { apiFeed } from '@/services/apiFeed';
import { useApiStorageMutationInitiate, useApiStorageSignUpOnboardingInitiate } from '@/services/apiStorage';

import { createAuthFlow, type AuthFlow } from './authFlow';
import { showSuccessToast } from './successToast';

/**
 * The one place where a sign-in or sign-up is completed. The operations keep their identity for
 * the life of the calling screen and read the store when they run.
 */
export function useAuthFlow(): AuthFlow {
  const store = useAppStore();
  // Kept loaded while a screen that may complete an account is shown.
  apiFeed.endpoints.feedDefaultParams.useQuery();
  // The onboarding skip takes its categories from this query's cached data.
  apiFeed.endpoints.feedPreferences.useQuery();
  const writeStorage = useApiStorageMutationInitiate();
  const readSignUpOnboarding = useApiStorageSignUpOnboardingInitiate();

  return useMemo(() => {
    const { dispatch, getState } = store;
    return createAuthFlow({
      getAuthInfo: () => getState().setting.authInfo,
      setAuthInfo: (authInfo) => dispatch(setAuthInfo(authInfo)),
      setAuthData: (tokens) => dispatch(setAuthData(tokens)),
      getGuestStorage: () => getState().setting.storage,
      getGuestLocations: () => getState().setting.locations,
      // `undefined` until the query has data; the flow then falls back to the value it read before
      // its request.
      getFeedDefaults: () => apiFeed.endpoints.feedDefaultParams.select()(getState()).data,
      getCategoryValues: () =>
        apiFeed.endpoints.feedPreferences
          .select()(getState())
          .data?.map((c) => c.value),
      // `unwrap()` makes a failed request reject. Without it the promise resolves with an error
      // result, and the flow would carry on as after a success.
      login: (args) => dispatch(apiAuth.endpoints.login.initiate(args)).unwrap(),
      oauth: async (args) => {
        const answer = await dispatch(apiAuth.endpoints.oauth.initiate(args)).unwrap();
        return { accessToken: answer.accessToken, refreshToken: answer.refreshToken, status: answer.status };
      },
      updateLocations: (locations) => dispatch(api.endpoints.updateUser.initiate({ locations })).unwrap(),
      writeStorage,
      readSignUpOnboarding,
      initPreferences: (args) => dispatch(api.endpoints.initPreferences.initiate(args)).unwrap(),
      navigate: (name) => void navigation.navigate(name),
      popTo: (componentId) => void navigation.popTo(componentId),
      // The flow does not wait for the tab root, so a rejection is swallowed here rather than left
      // unhandled.
      setTabsRoot: () => void setTabsRoot().catch(() => undefined),
      showLoginSuccess: () => showSuccessToast(t('auth:loginSuccess')),
      showFailure: (failure) => showErrorToast(localizeErrorText(failure)),
      trackLogInCompleted: (p) => analytics.trackLogInCompleted(p),
      trackSignUpCompleted: (p) => analytics.trackSignUpCompleted(p),
      crashLog: (line) => crash.log(line),
      schedule: (run, ms) => void setTimeout(run, ms),
    });
    // The storage hooks are stable for a given store.
  }, [store, writeStorage, readSignUpOnboarding]);
}
