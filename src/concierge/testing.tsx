// Test helpers of the concierge: the app's store over a fake fetch, and the rows' shared measures.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { makeMutable } from 'react-native-reanimated';
import { Provider } from 'react-redux';

import { createAppStore, createMemoryStorage } from '@/app/store';
import { createMemoryCredentialStore } from '@/platform/credentials';
import { createCrashRecorder } from '@/platform/crash';
import { apiConcierge } from '@/services/apiConcierge';
import { fakeFetch, type FakeAnswer, type LoggedCall } from '@/services/base/testing';

import type { ListMeasures, RowHeights } from './messages';

export type Route = (call: LoggedCall) => FakeAnswer | Promise<FakeAnswer>;

const apps: ReturnType<typeof createAppStore>[] = [];

/** The app's store answering requests from `route`; torn down by `closeTestApps`. */
export function createConciergeApp(route: Route = () => ({ body: { result: {} } })) {
  const { fetchFn, calls } = fakeFetch(route);
  const app = createAppStore({
    storage: createMemoryStorage(),
    credentials: createMemoryCredentialStore(),
    crash: createCrashRecorder(),
    writeIntervalMs: 0,
    extraArgument: { fetchFn },
  });
  apps.push(app);
  const renderIn = (ui: ReactElement) => render(<Provider store={app.store}>{ui}</Provider>);
  return { ...app, calls, renderIn };
}

export function closeTestApps(): void {
  for (const app of apps.splice(0)) {
    app.persistor.pause();
    app.store.dispatch(apiConcierge.util.resetApiState());
  }
}

export const measures = (): ListMeasures => ({
  translationY: makeMutable(0),
  itemsHeights: makeMutable<RowHeights>({}),
  listHeight: makeMutable(600),
});
