/*
 * Tests the hooks behind the chat, without drawing the chat itself: polling, the stored questions
 * and their editing, and the first opening. The clock is fake throughout, so waits pass only when
 * a test advances them. Hooks that need the store run under a test app whose requests are answered
 * by a route. For a member, that route can share one storage object with the test, and the logged
 * calls then show what was written and in which order.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { STORE } from '@/app/constants';
import { setAuthData, setStorage } from '@/app/store';
import type { ChatMessage } from '@/services/apiConcierge';
import type { LoggedCall } from '@/services/base/testing';

import { closeTestApps, createConciergeApp, type Route } from '../testing';
import { useQuestionEdits } from '../previous-questions';
import { buildRows } from './rows';
import { POLL_MS, useConversationPolling } from './useConversationPolling';
import { BROWSE_AFTER_MS, STORE_OPENED_AFTER_MS, useFirstOpen } from './useFirstOpen';
import { usePreviousQuestions } from './usePreviousQuestions';

const Q = STORE.CONCIERGE_PREVIOUS_QUESTIONS;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The apps are closed while the fake clock is still in place, so their closing meets the same
  // timers they ran on.
  closeTestApps();
  jest.useRealTimers();
});

/** Lets the fake fetch's answers and the store's batched updates come through. */
const settle = () =>
  act(async () => {
    // Each awaited step lets promises settle before the next, as one answer may set off another
    // request. The ten steps add up to 10 ms, far below the waits tested here.
    for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(1);
  });

/**
 * Runs the hook as a guest unless `member` is set. The tokens are dispatched before the first
 * drawing, so the hook never sees a member as a guest.
 */
function hookIn<T>(hook: () => T, route?: Route, member = false) {
  const app = createConciergeApp(route);
  if (member) app.store.dispatch(setAuthData({ accessToken: 'a', refreshToken: 'r' }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={app.store}>{children}</Provider>
  );
  return { ...app, ...renderHook(hook, { wrapper }) };
}

/**
 * Keeps the order of the calls and includes writes that were answered with an error, so an empty
 * list means that none was attempted.
 */
const writes = (calls: LoggedCall[]) =>
  calls.filter((c) => c.path.endsWith('/storage/set')).map((c) => c.body);
/** A member's storage: reads answer from `stored`, writes go into it. */
const storageRoute =
  (stored: Record<string, unknown>, fail?: (call: LoggedCall) => boolean): Route =>
  (call) => {
    // Asked first, so a failing write leaves `stored` as it was.
    if (fail?.(call)) return { status: 500, body: { error: 'BOOM' } };
    if (call.path.endsWith('/storage/set')) {
      // Changes the test's own object, so later reads answer with what was written.
      Object.assign(stored, call.body);
      return { body: { result: {} } };
    }
    // Any other call gets the whole object, whichever keys it asked for.
    return { body: { result: stored } };
  };

describe('polling an answer still being written', () => {
  // Goes through the real `buildRows`, so the hook gets rows of the shape the chat uses; only
  // `state` differs between calls.
  const rowsWith = (state: string) =>
    buildRows({
      createdAt: '',
      messages: [
        {
          id: 'a',
          createdAt: '',
          answer: 'x',
          state,
          chatSessionId: '',
          userId: '',
          promptId: '',
        } as ChatMessage,
      ],
    });

  // Nothing happens at one millisecond short of the period, and the first fetch comes on the full
  // period. After a fetch has run and ended, a further whole period brings the second. With the
  // answer done, three more periods add none.
  it('fetches every 5 s while the newest answer is in progress, and stops once it is done', () => {
    const refetch = jest.fn();
    const { rerender } = renderHook(
      (p: { rows: ReturnType<typeof rowsWith>; fetching: boolean }) =>
        useConversationPolling(p.rows, p.fetching, refetch),
      {
        initialProps: { rows: rowsWith('in_progress'), fetching: false },
      },
    );
    jest.advanceTimersByTime(POLL_MS - 1);
    expect(refetch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(refetch).toHaveBeenCalledTimes(1);
    // `refetch` is a mock that changes nothing, so the start and end of the fetch are played by
    // hand through the props.
    rerender({ rows: rowsWith('in_progress'), fetching: true });
    rerender({ rows: rowsWith('in_progress'), fetching: false });
    jest.advanceTimersByTime(POLL_MS);
    expect(refetch).toHaveBeenCalledTimes(2);
    rerender({ rows: rowsWith('done'), fetching: false });
    jest.advanceTimersByTime(3 * POLL_MS);
    expect(refetch).toHaveBeenCalledTimes(2);
  });
});

describe('the stored previous questions', () => {
  // The list goes from B alone to A, B; the second B is already known, so it neither moves nor
  // appears twice.
  it('puts a new question of a guest first and leaves a known one where it is', () => {
    const { result, store } = hookIn(() => usePreviousQuestions());
    act(() => result.current.remember('B'));
    act(() => result.current.remember('A'));
    act(() => result.current.remember('B'));
    expect(store.getState().setting.storage[Q]).toEqual(['A', 'B']);
    expect(result.current.list).toEqual(['A', 'B']);
  });

  it('adds a member’s question only once the stored list is known', async () => {
    const stored: Record<string, unknown> = { [Q]: ['old'] };
    // The route looks at this on each call, so flipping it later lets the next read succeed.
    let readFails = true;
    const { result, calls } = hookIn(
      () => usePreviousQuestions(),
      storageRoute(stored, (c) => readFails && c.path.includes('/storage/get')),
      true,
    );
    act(() => result.current.remember('new'));
    await settle();
    expect(result.current.error).toBeDefined();
    // Writing now would store the new question alone and lose the old one, which has not been read
    // yet.
    expect(writes(calls)).toEqual([]);
    readFails = false;
    // The question remembered during the failure was kept: once the read succeeds it is written in
    // front of the stored one, without a second `remember`.
    await act(async () => void result.current.refetch());
    await settle();
    expect(writes(calls)).toEqual([{ [Q]: ['new', 'old'] }]);
  });
});

describe('the first opening', () => {
  // Both waits count from the opening, so the second step advances only by the difference: 6 s,
  // then 3 s more. The reminder stays shown after the flag is stored.
  it('shows the reminder after 6 s and stores the opening after 9 s', () => {
    const { result, store } = hookIn(() => useFirstOpen());
    expect(result.current).toMatchObject({ opened: null, browseShown: false, isLoading: false });
    act(() => void jest.advanceTimersByTime(BROWSE_AFTER_MS));
    expect(result.current.browseShown).toBe(true);
    expect(store.getState().setting.storage[STORE.CONCIERGE_OPENED]).toBeNull();
    act(() => void jest.advanceTimersByTime(STORE_OPENED_AFTER_MS - BROWSE_AFTER_MS));
    expect(store.getState().setting.storage[STORE.CONCIERGE_OPENED]).toBe(true);
    expect(result.current).toMatchObject({ opened: true, browseShown: true });
  });

  it('runs no sequence once opened', () => {
    // `hookIn` would draw the hook at once; here the flag has to be in the store before the first
    // drawing. No time is advanced, so the reminder must show from the start.
    const app = createConciergeApp();
    app.store.dispatch(setStorage({ [STORE.CONCIERGE_OPENED]: true }));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={app.store}>{children}</Provider>
    );
    const { result } = renderHook(() => useFirstOpen(), { wrapper });
    expect(result.current).toMatchObject({ opened: true, browseShown: true });
  });

  it('leaves the loader for an error a member can retry when the flag cannot be read', async () => {
    const { result } = hookIn(
      () => useFirstOpen(),
      () => ({ status: 500, body: { error: 'BOOM' } }),
      true,
    );
    expect(result.current.isLoading).toBe(true);
    await settle();
    // `undefined` means the flag could not be read, unlike the `null` of a first opening, which is
    // a known answer.
    expect(result.current).toMatchObject({ opened: undefined, isLoading: false });
    expect(result.current.error).toBeDefined();
  });
});

describe('editing the previous questions', () => {
  // The second edit comes 2000 ms after the first and restarts the wait, so the write falls at
  // 4500 ms. It is a single write holding only the later copy.
  it('writes the working copy 2500 ms after the last edit', async () => {
    const stored: Record<string, unknown> = { [Q]: ['a', 'b', 'c'] };
    const { result, calls } = hookIn(() => useQuestionEdits(), storageRoute(stored), true);
    // Lets the stored list arrive before it is edited.
    await settle();
    act(() => result.current.edit(['c', 'a', 'b']));
    act(() => void jest.advanceTimersByTime(2000));
    act(() => result.current.edit(['c', 'a']));
    act(() => void jest.advanceTimersByTime(2499));
    expect(writes(calls)).toEqual([]);
    act(() => void jest.advanceTimersByTime(1));
    await settle();
    expect(writes(calls)).toEqual([{ [Q]: ['c', 'a'] }]);
    expect(result.current.questions).toEqual(['c', 'a']);
  });

  it('keeps an edit made while a write runs and writes it after, whatever is read back', async () => {
    const stored: Record<string, unknown> = { [Q]: ['a', 'b', 'c'] };
    let release: () => void = () => undefined;
    const route = storageRoute(stored);
    const { result, calls } = hookIn(
      () => useQuestionEdits(),
      async (call) => {
        // The call being answered is already in the log, so a length of 1 picks out the first
        // write; it is held until `release` is called, and later writes pass.
        if (call.path.endsWith('/storage/set') && writes(calls).length === 1)
          await new Promise<void>((r) => (release = r));
        return route(call);
      },
      true,
    );
    await settle();
    act(() => result.current.edit(['a', 'b']));
    act(() => void jest.advanceTimersByTime(2500));
    act(() => result.current.edit(['a']));
    // Only now does the route put the first copy into `stored`. The newer edit must outlast both
    // the end of that write and anything read back, and is written after its own wait.
    await act(async () => release());
    await settle();
    expect(result.current.questions).toEqual(['a']);
    act(() => void jest.advanceTimersByTime(2500));
    await settle();
    expect(writes(calls)).toEqual([{ [Q]: ['a', 'b'] }, { [Q]: ['a'] }]);
  });

  it('writes a pending edit at once when the screen goes', async () => {
    const stored: Record<string, unknown> = { [Q]: ['a', 'b'] };
    const { result, calls, unmount } = hookIn(() => useQuestionEdits(), storageRoute(stored), true);
    await settle();
    act(() => result.current.edit(['b']));
    unmount();
    // This passes only 10 ms, so the write seen next cannot come from the 2500 ms wait running
    // out; unmounting itself has to send it.
    await settle();
    expect(writes(calls)).toEqual([{ [Q]: ['b'] }]);
  });
});
