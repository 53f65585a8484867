/*
 * Exercises the dot rule and the hook against a real app store with a fake stream opener in place
 * of the network. The second test follows one question from trigger to idle: the timer sends it,
 * the stream answers, the latest callback receives the result, and a new list ends the loading
 * state. Those steps have to run in that order, because a list handed over before the commit does
 * not end loading.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { SCREENS, Tabs } from '@/app/constants';
import { navigation, setCurrentStack } from '@/app/navigation';
import { createAppStore, createMemoryStorage, setConfig } from '@/app/store';
import { createMemoryCredentialStore } from '@/platform/credentials';
import { createCrashRecorder } from '@/platform/crash';
import { createFakeStreamOpener } from '@/platform/stream';

import { appEngineDeps, showConciergeTabDot, usePelko } from '.';

// Puts back the navigation spy and the real clock, so neither carries over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it.each([
  [Tabs.news, true],
  [Tabs.concierge, false],
])('an answer that ends while %s is selected shows the dot: %s', (tab, shown) => {
  // The stub records the call without reaching real navigation, so the count alone tells whether
  // the dot was asked for.
  const merge = jest.spyOn(navigation, 'mergeOptions').mockImplementation(() => undefined);
  setCurrentStack(tab);
  showConciergeTabDot();
  expect(merge).toHaveBeenCalledTimes(shown ? 1 : 0);
  if (shown) {
    expect(merge).toHaveBeenCalledWith(SCREENS.CONCIERGE, {
      bottomTab: { dotIndicator: expect.objectContaining({ visible: true }) },
    });
  }
});

it('asks the configured concierge with the store’s identity and commits to the latest callback', () => {
  // Must come before the trigger: sending waits on a timer, which the test moves forward by hand.
  jest.useFakeTimers();
  const fake = createFakeStreamOpener();
  const app = createAppStore({
    storage: createMemoryStorage(),
    credentials: createMemoryCredentialStore(),
    crash: createCrashRecorder(),
    writeIntervalMs: 0,
  });
  app.store.dispatch(setConfig({ API_CONCIERGE: 'http://sheet.test/concierge' }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={app.store}>{children}</Provider>
  );
  const first = jest.fn();
  const latest = jest.fn();
  const { result, rerender } = renderHook<ReturnType<typeof usePelko>, { list: unknown; commit: jest.Mock }>(
    ({ list, commit }) =>
      usePelko(list, commit, (store, c) => ({ ...appEngineDeps(store, c), openStream: fake.open })),
    { wrapper, initialProps: { list: ['a'] as unknown, commit: first } },
  );
  // 25 ms is exactly SEND_DELAY_MS, so the request is open when this block ends; with 24 there
  // would be no request to inspect.
  act(() => {
    result.current.trigger('Q');
    jest.advanceTimersByTime(25);
  });
  const { system } = app.store.getState();
  expect(fake.last().request.url).toBe('http://sheet.test/concierge/api/v1/prompt');
  // This header is sent when the session has no auth token, so the check also covers the
  // signed-out path.
  expect(fake.last().request.headers.x_anonymous_user_id).toBe(system.anonymousUserId);
  expect(result.current).toMatchObject({ isLoading: true, isResponding: true, queriedQuestion: 'Q' });
  // The second ['a'] is a new array and therefore a new list to the engine, but no commit is
  // waiting yet, so the question stays in flight. The same render swaps the callback.
  rerender({ list: ['a'], commit: latest });
  act(() => void fake.last().respond(200).send('{"message":"hi"}\n').complete());
  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledWith('Q', expect.objectContaining({ answer: 'hi' }));
  // The answer is committed, yet loading holds until a list arrives that can show it.
  expect(result.current.isLoading).toBe(true);
  // The engine goes idle while this render runs, before the hook reads its state, so the result is
  // already idle without a further update.
  rerender({ list: ['b'], commit: latest });
  expect(result.current).toMatchObject({ isLoading: false, isResponding: false });
  app.persistor.pause();
});
