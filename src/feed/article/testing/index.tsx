// Test helpers of the article page, its summary and search: the app's store over a logging fake fetch.
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { PortalRoot } from '@/design';
import { apiDiscussion } from '@/services/apiDiscussion';
import { apiFeed } from '@/services/apiFeed';
import { apiInfo } from '@/services/apiInfo';
import { apiSearch } from '@/services/apiSearch';
import { apiStorage } from '@/services/apiStorage';
import { apiGroupSetup, type FakeReply, type TestAppStore } from '@/services/testing';

export interface Call {
  path: string;
  method: string;
  body: unknown;
}

/** Per-test stores whose requests are logged as path (with query), method and body. */
export const readingSetup = (answer?: (call: Call) => FakeReply | undefined) =>
  apiGroupSetup<Call>([apiFeed, apiInfo, apiSearch, apiStorage, apiDiscussion], {
    toCall: ({ url, method, body }) => {
      const address = new URL(url);
      return { path: address.pathname + address.search, method, body };
    },
    answer: answer ?? (() => ({ body: { result: [] } })),
  });

/** The store's provider with the portal layer sheets are drawn into. */
export function wrapperOf(store: TestAppStore) {
  return function ReadingWrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <PortalRoot>{children}</PortalRoot>
      </Provider>
    );
  };
}

export const callsTo = (calls: Call[], part: string) => calls.filter((c) => c.path.includes(part));

export { flush, type FakeReply } from '@/services/testing';
export { fakeAnalytics, recordedEvents, type RecordedEvent } from './analytics';
