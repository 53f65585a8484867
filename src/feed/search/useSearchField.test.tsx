/*
 * Runs useSearchField against a store and fake timers, checking three results of each commit: the
 * committed query, the recents kept in the store and the recorded analytics events. Time moves
 * only when a test advances it, which lets the 500 ms delay be checked to the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';

import { readingSetup, recordedEvents, wrapperOf } from '../article/testing';
import { COMMIT_DELAY_MS, useSearchField } from './useSearchField';

// Jest lifts this call above the imports, so the factory loads its helper itself with
// requireActual.
jest.mock('@/app/analytics', () => jest.requireActual('@/feed/article/testing/analytics').fakeAnalytics());

const setup = readingSetup();

function open(initialQuery: string, source: 'all' | 'studies' = 'all') {
  const { store } = setup();
  const hook = renderHook(({ q, s }: { q: string; s: 'all' | 'studies' }) => useSearchField(q, s), {
    initialProps: { q: initialQuery, s: source },
    wrapper: wrapperOf(store),
  });
  const recents = (): string[] => store.getState().setting.discussionRecent;
  // With ms at 0 the text is set and its effect runs, but a pending commit stays pending.
  const type = (text: string, ms = 0) => {
    act(() => hook.result.current.setFieldText(text));
    if (ms) act(() => void jest.advanceTimersByTime(ms));
  };
  return { hook, recents, type };
}

const searches = () => recordedEvents().filter(([name]) => name === 'trackSearchPerformed');

beforeEach(() => {
  // Must come before the hook renders, since a non-empty opening text starts its timer on mount.
  jest.useFakeTimers();
  recordedEvents().splice(0);
});
afterEach(() => jest.useRealTimers());

describe('useSearchField', () => {
  it('commits the opening text 500 ms later as the newest recent search, without an event', () => {
    const { hook, recents } = open('Arden Group');
    expect(hook.result.current.committed).toBe('Arden Group');
    expect(recents()).toEqual([]);
    act(() => void jest.advanceTimersByTime(COMMIT_DELAY_MS - 1));
    expect(recents()).toEqual([]);
    act(() => void jest.advanceTimersByTime(1));
    expect(recents()).toEqual(['Arden Group']);
    expect(searches()).toEqual([]);
  });

  it('commits two quick keystrokes once, 500 ms after the second', () => {
    const { hook, type, recents } = open('x');
    // Emptying commits "" at once and cancels the timer of "x", which gives a clean starting
    // point.
    type('', 0);
    recordedEvents().splice(0);
    // "a" is typed at 0 and "ab" at 300, so the commit is due at 800; a surviving timer for "a"
    // would have fired at 500.
    type('a', 300);
    type('ab', 499);
    expect(hook.result.current.committed).toBe('');
    act(() => void jest.advanceTimersByTime(1));
    expect(hook.result.current.committed).toBe('ab');
    expect(searches()).toEqual([['trackSearchPerformed', { location: 'all', trigger: 'input into field' }]]);
    expect(recents()[0]).toBe('ab');
  });

  it('typing back to the committed text sends nothing but still moves it to the front', () => {
    const { hook, type, recents } = open('Arden', 'studies');
    act(() => void jest.advanceTimersByTime(COMMIT_DELAY_MS));
    type('Other', COMMIT_DELAY_MS);
    expect(recents()).toEqual(['Other', 'Arden']);
    recordedEvents().splice(0);
    type('Othe', 200);
    type('Arden', COMMIT_DELAY_MS);
    expect(hook.result.current.committed).toBe('Arden');
    // One event only: "Othe" was replaced before its commit, and "Arden" differs from the
    // committed "Other".
    expect(searches()).toEqual([
      ['trackSearchPerformed', { location: 'research studies', trigger: 'input into field' }],
    ]);
    recordedEvents().splice(0);
    type('Arde', 100);
    type('Arden', COMMIT_DELAY_MS);
    // "Arden" was still the committed text here, so its commit has nothing new to report.
    expect(searches()).toEqual([]);
    expect(recents()).toEqual(['Arden', 'Other']);
  });

  it('commits an emptied field at once and sends the event', () => {
    const { hook, type, recents } = open('Arden');
    type('');
    expect(hook.result.current.committed).toBe('');
    expect(searches()).toHaveLength(1);
    // The opening text's timer was cancelled by the change, and an empty text is never stored.
    expect(recents()).toEqual([]);
  });

  it('keeps three recent searches, newest first, without duplicates', () => {
    const { type, recents } = open('one');
    act(() => void jest.advanceTimersByTime(COMMIT_DELAY_MS));
    for (const text of ['two', 'three', 'four', 'two']) type(text, COMMIT_DELAY_MS);
    // "four" pushes out "one", leaving four, three, two; the repeated "two" then moves to the
    // front.
    expect(recents()).toEqual(['two', 'four', 'three']);
  });

  it('a recent search is searched at once and moved to the front by the commit that follows', () => {
    const { hook, type, recents } = open('one');
    act(() => void jest.advanceTimersByTime(COMMIT_DELAY_MS));
    type('two', COMMIT_DELAY_MS);
    type('', 0);
    recordedEvents().splice(0);
    act(() => hook.result.current.openRecent('one'));
    expect(hook.result.current).toMatchObject({ committed: 'one', fieldText: 'one' });
    expect(searches()).toEqual([['trackSearchPerformed', { location: 'all', trigger: 'recent' }]]);
    // openRecent doesn't touch the stored list; the order changes only with the delayed commit.
    expect(recents()).toEqual(['two', 'one']);
    act(() => void jest.advanceTimersByTime(COMMIT_DELAY_MS));
    expect(recents()).toEqual(['one', 'two']);
    // openRecent already marked the text as committed, so the later commit adds no second event.
    expect(searches()).toHaveLength(1);
  });

  it('a pending commit dies with the sheet', () => {
    const { hook, type, recents } = open('one');
    type('two');
    hook.unmount();
    act(() => void jest.advanceTimersByTime(COMMIT_DELAY_MS));
    expect(recents()).toEqual([]);
  });
});
