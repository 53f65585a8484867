/*
 * Builds the setting for account tests: a real app store with in-memory storage and credentials,
 * talking to a fake fetch. The route passed in decides the answers, and the calls array records
 * what was requested. renderWithStore returns the store, the view, the call log and a close
 * function that the test must run when it ends.
 */
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';

import { createAppStore, createMemoryStorage, setAuthData } from '@/app/store';
import { whenRestored } from '@/app/store/testing/harness';
import { createMemoryCredentialStore } from '@/platform/credentials';
import { createCrashRecorder } from '@/platform/crash';
import { api } from '@/services/api';
import { apiAuth } from '@/services/apiAuth';
import { apiFeed } from '@/services/apiFeed';
import { apiStorage } from '@/services/apiStorage';
import { fakeFetch, type FakeAnswer, type LoggedCall } from '@/services/base/testing';

export const TOKENS = { body: { result: { access_token: 'a-1', refresh_token: 'r-1' } } };
export const DEFAULTS = { cutoffs: { world: 50 }, topics_affinity: { ai: 1 }, emotion_affinity: {} };

/** Answers every account request as a healthy service would, unless `route` answers first. */
export function serviceRoute(route?: (call: LoggedCall) => FakeAnswer | undefined) {
  return (call: LoggedCall): FakeAnswer => {
    // A route may handle just one path and return undefined for the rest, which fall through to
    // the answers below.
    const own = route?.(call);
    if (own) return own;
    if (call.path === '/feed/feed/defaults') return { body: { result: DEFAULTS } };
    if (call.path === '/feed/feed/news/categories')
      return { body: { result: [{ value: 'world', label: 'World' }] } };
    if (call.path.startsWith('/user/auth/sign-in')) return TOKENS;
    return { body: { result: true } };
  };
}

const GROUPS = [api, apiAuth, apiFeed, apiStorage];

/** The app's store over a fake fetch, with `ui` rendered inside it. */
export async function renderWithStore(
  ui: ReactElement,
  route: (call: LoggedCall) => FakeAnswer | Promise<FakeAnswer> = serviceRoute(),
  { member = false }: { member?: boolean } = {},
) {
  const { fetchFn, calls } = fakeFetch(route);
  const app = createAppStore({
    storage: createMemoryStorage(),
    credentials: createMemoryCredentialStore(),
    crash: createCrashRecorder(),
    writeIntervalMs: 0,
    extraArgument: { fetchFn },
  });
  // Waiting here keeps a late restore from overwriting the member's tokens or changing state under
  // the mounted ui.
  await whenRestored(app.store);
  // 'a-0' differs from the 'a-1' of a fake sign-in, so a test can tell an old session from a new
  // one.
  if (member) app.store.dispatch(setAuthData({ accessToken: 'a-0', refreshToken: 'r-0' }));
  const view = render(<Provider store={app.store}>{ui}</Provider>);
  // Unmounting comes first, so no mounted component is left to ask for its data again when the API
  // state is reset.
  const close = () => {
    view.unmount();
    app.persistor.pause();
    for (const group of GROUPS) app.store.dispatch(group.util.resetApiState());
  };
  return { ...app, view, calls, close };
}
