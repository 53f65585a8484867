// Test helpers of the concierge: the app's store over a fake fetch, and the rows' shared measures.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';

import { apiConcierge } from '@/services/apiConcierge';
import { fakeFetch, type FakeAnswer, type LoggedCall } from '@/services/base/testing';
import { createTestApp, type TestApp } from '@/services/testing';

import { createMeasure, type ListMeasures, type RowHeights } from './messages';

export type Route = (call: LoggedCall) => FakeAnswer | Promise<FakeAnswer>;

const apps: TestApp[] = [];

/** The app's store answering requests from `route`; torn down by `closeTestApps`. */
export function createConciergeApp(route: Route = () => ({ body: { result: {} } })) {
  const { fetchFn, calls } = fakeFetch(route);
  const app = createTestApp(fetchFn);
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
  translationY: new Animated.Value(0),
  itemsHeights: createMeasure<RowHeights>({}),
  listHeight: createMeasure(600),
});
