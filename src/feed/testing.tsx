// Test helpers of the feed: the app's store over a logging fake fetch, and a provider for hooks.
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { apiFeed } from '@/services/apiFeed';
import { apiInfo } from '@/services/apiInfo';
import { apiStorage } from '@/services/apiStorage';
import { apiGroupSetup, type FakeReply, type TestAppStore } from '@/services/testing';

import type { SwipeNavigationProps } from './deck/SwipeNavigation';

export interface Call {
  path: string;
  method: string;
  body: unknown;
}

/** Per-test stores whose requests are logged as path, method and body. */
export const feedSetup = () =>
  apiGroupSetup<Call>([apiFeed, apiInfo, apiStorage], {
    toCall: ({ url, method, body }) => {
      const address = new URL(url);
      return { path: address.pathname + address.search, method, body };
    },
    answer: () => ({ body: { result: { ok: true } } }),
  });

export type { FakeReply };

export function wrapperOf(store: TestAppStore) {
  return function StoreWrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

/** The calls whose path contains `part`. */
export const callsTo = (calls: Call[], part: string) => calls.filter((c) => c.path.includes(part));

/** Inputs of the deck and list engine with nothing loaded and every action a mock. */
export function engineProps(overrides: Partial<SwipeNavigationProps> = {}): SwipeNavigationProps {
  return {
    results: [],
    feedType: 'news',
    loading: false,
    error: null,
    onRefresh: jest.fn(),
    onRelax: jest.fn(),
    loadMore: jest.fn(),
    isAllLoaded: false,
    isEndReached: false,
    screenOpened: true,
    componentId: 'Feed',
    playFeed: jest.fn(),
    ...overrides,
  };
}
