/*
 * Runs the container hook against a store whose search requests are answered from a prepared list
 * of pages. A test renders the hook, flushes until the first answer is in, then calls what the
 * hook returned and flushes again before looking at the entries, the recorded calls or the player
 * state. The hook's result is read afresh after each step, because a render replaces the callbacks
 * and entries.
 */
import { signIn, flush } from '@/services/testing';

import { act, renderHook } from '@testing-library/react-native';

import { callsTo, feedSetup, wrapperOf } from '../testing';
import { useFeedContainer, type FeedContainerInput } from './useFeedContainer';

const setup = feedSetup();
const items = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => ({ id: `n${from + i}`, headline: `h${from + i}` }));

/** A search that answers the given pages one after another. */
function renderContainer(
  pages: { id: string; headline: string }[][],
  input: Partial<FeedContainerInput> = {},
) {
  // Counts the searches answered so far. Past the last page that page is repeated, and the cursors
  // run c1, c2 and so on.
  let asked = 0;
  const app = setup((call) => {
    if (!call.path.includes('/search')) return undefined;
    const page = pages[Math.min(asked, pages.length - 1)];
    asked += 1;
    return { body: { result: { items: page, total: 500, search_after: `c${asked}` } } };
  });
  const hook = renderHook(
    () =>
      useFeedContainer({
        type: 'news',
        body: { sort: 'affinity' },
        onboardingPassed: null,
        withSpecialEntries: true,
        auxiliary: [],
        ...input,
      }),
    { wrapper: wrapperOf(app.store) },
  );
  return { ...app, hook };
}

describe('the feed container', () => {
  it('merges a load-more answer by id under the same identity; a refresh replaces the list', async () => {
    // The second page overlaps the first in n6 and n7, so the merge has duplicates to drop. The
    // third shares nothing with the others, which makes a replacement visible.
    const { hook, calls } = renderContainer([items(0, 8), items(6, 12), items(20, 22)]);
    await act(flush);
    const first = hook.result.current.entries;
    expect(first.list.map((e) => e.id)).toEqual([
      'n0',
      'n1',
      'n2',
      'n3',
      'n4',
      'n5',
      'configuration_onboarding',
      'n6',
      'n7',
    ]);
    act(() => hook.result.current.loadMore());
    await act(flush);
    const merged = hook.result.current.entries;
    expect(merged.key).toBe(first.key);
    expect(merged.list.map((e) => e.id).slice(-4)).toEqual(['n8', 'n9', 'n10', 'n11']);
    // `void` keeps the promise from act, which would otherwise turn into an async act that has to
    // be awaited.
    act(() => void hook.result.current.onRefresh());
    await act(flush);
    expect(hook.result.current.entries.key).not.toBe(first.key);
    // The merge flag was used up by the load-more answer, so this one replaces the list. Two
    // stories are too few for the customise entry.
    expect(hook.result.current.entries.list.map((e) => e.id)).toEqual(['n20', 'n21']);
    expect(callsTo(calls, '/search')).toHaveLength(3);
  });

  it('plays the story pressed among the stories only, special entries left out', async () => {
    const { hook, store } = renderContainer([items(0, 8)]);
    await act(flush);
    // Index 7 holds n6, because the customise entry sits at 6. The queue below therefore has 8
    // tracks, not 9.
    const seventh = hook.result.current.entries.list[7];
    act(() => hook.result.current.playFeed(seventh as never));
    const { queue, currentTrack } = store.getState().player;
    expect(queue?.type).toBe('news');
    expect(queue?.tracks).toHaveLength(8);
    expect(currentTrack?.id).toBe('n6');
  });

  it('gives a member no sign-up offer and plays opinions as punditry tracks', async () => {
    // Without special entries the hook passes onboarding as done and isGuest as false, so 25
    // stories stay 25 entries.
    const { hook, store } = renderContainer([items(0, 25)], { type: 'opinion', withSpecialEntries: false });
    signIn(store);
    await act(flush);
    expect(hook.result.current.entries.list.every((e) => e.id.startsWith('n'))).toBe(true);
    act(() => hook.result.current.playFeed(hook.result.current.entries.list[2] as never));
    expect(store.getState().player.queue?.tracks.every((t: { type: string }) => t.type === 'punditry')).toBe(
      true,
    );
    expect(store.getState().player.currentTrack?.id).toBe('n2');
  });
});
