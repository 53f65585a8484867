/*
 * Drives the deck hook against a real store with recorded requests and a mocked swiper, so each
 * test can check position, history, read marks, reactions and swiper calls together. Swipes are
 * simulated by calling handleRead with the card's index, because the mocked swiper never reports
 * one back. Rerendering with another results array stands for a merged page. Work that ends in
 * promises is awaited with flush before the store or the requests are checked.
 */
import { setUserVote } from '@/app/store';

import { act, renderHook } from '@testing-library/react-native';

import { STORE } from '@/app/constants';
import type { FeedItem } from '@/services/apiFeed';
import { flush } from '@/services/testing';

import { callsTo, feedSetup, wrapperOf } from '../testing';
import type { DeckSwiperHandle } from './DeckSwiper';
import { configurationEntry, authOfferEntry, type FeedEntry } from './entries';
import { useDeckEngine } from './useDeckEngine';

const setup = feedSetup();
const story = (n: number) =>
  ({ id: `n${n}`, headline: `h${n}`, topicCluster: n, emotionsNames: ['joy'] }) as unknown as FeedItem;
/**
 * The second argument shifts the ids, so stories(2, 2) gives n2 and n3, which continue stories(2)
 * without a duplicate.
 */
const stories = (count: number, from = 0) => Array.from({ length: count }, (_, i) => story(from + i));

function renderEngine(initial: FeedEntry[]) {
  const app = setup();
  const loadMore = jest.fn();
  const swiper: DeckSwiperHandle = {
    swipeLeft: jest.fn(),
    swipeRight: jest.fn(),
    swipeBack: jest.fn(),
    isSwipingBack: jest.fn(() => false),
  };
  const hook = renderHook(
    ({ results }: { results: FeedEntry[] }) => {
      const engine = useDeckEngine({
        results,
        feedType: 'news',
        loadMore,
        screenOpened: true,
        deckShown: true,
      });
      // The ref belongs to the hook, so the mock is put in during render, before effects or
      // handlers can read it.
      (engine.swiper as { current: DeckSwiperHandle | null }).current = swiper;
      return engine;
    },
    { wrapper: wrapperOf(app.store), initialProps: { results: initial } },
  );
  // An unset key counts as an empty list, so a test in which nothing was marked can compare with
  // [].
  const readIds = () =>
    ((app.store.getState().setting.storage[STORE.NEWS_READ_ARTICLE_LIST] ?? []) as { id: string }[]).map(
      (e) => e.id,
    );
  const reactions = () =>
    callsTo(app.calls, '/topics-affinity').map((c) => (c.body as { action: string }).action);
  return { ...app, hook, loadMore, swiper, readIds, reactions };
}

describe('the deck engine', () => {
  it('marks a swiped article read and reacts once; a card already voted is marked without a reaction', async () => {
    const { store, hook, readIds, reactions } = renderEngine(stories(3));
    // The vote lands on n1 while n0 is still on top, so it starts no automatic swipe; it is there
    // for handleRead to find when n1 is swiped.
    act(() => store.dispatch(setUserVote({ type: 'news', id: 'n1', vote: 'upvote' })));
    act(() => hook.result.current.handleRead(0, true));
    act(() => hook.result.current.handleRead(1, false));
    await act(flush);
    expect(hook.result.current.position).toBe(2);
    expect(readIds()).toEqual(['n0', 'n1']);
    expect(reactions()).toEqual(['article_liked']);
  });

  it('undo brings the swiped card back, clears its vote, reverts its reaction and its read mark', async () => {
    const { store, calls, hook, swiper, readIds, reactions } = renderEngine(stories(3));
    act(() => hook.result.current.handleRead(0, false));
    // The vote is set after the swipe, when n0 has left the top, so it cannot start an automatic
    // swipe. It gives the undo something to clear.
    act(() => store.dispatch(setUserVote({ type: 'news', id: 'n0', vote: 'downvote' })));
    act(() => hook.result.current.handleGoBack());
    await act(flush);
    expect(swiper.swipeBack).toHaveBeenCalledWith(0, false);
    expect(hook.result.current.position).toBe(0);
    expect(hook.result.current.history).toEqual([]);
    expect(store.getState().setting.news.n0).toBeNull();
    expect(reactions()).toEqual(['article_disliked', 'revert_article_disliked']);
    // Two requests are expected on the same path, across the reaction to the swipe and the undo's
    // changeLike.
    expect(callsTo(calls, '/news-feed/n0/impressions/dislikes')).toHaveLength(2);
    expect(readIds()).toEqual([]);
    // Nothing left to undo: a second press does nothing.
    act(() => hook.result.current.handleGoBack());
    expect(swiper.swipeBack).toHaveBeenCalledTimes(1);
  });

  it('swiping a special card marks and sends nothing, and its undo only brings it back', async () => {
    const { calls, hook, swiper, readIds } = renderEngine([authOfferEntry(), ...stories(2)]);
    act(() => hook.result.current.handleRead(0, true));
    act(() => hook.result.current.handleGoBack());
    await act(flush);
    expect(swiper.swipeBack).toHaveBeenCalledWith(0, true);
    expect(readIds()).toEqual([]);
    expect(calls).toHaveLength(0);
  });

  // The customise card sits at index 1, so it is the swipe of index 0 that stores the flag, not a
  // swipe of the card itself.
  it('stores the customise card as passed when a swipe brings it to the top', async () => {
    const { store, hook } = renderEngine([...stories(1), configurationEntry(), ...stories(1, 1)]);
    act(() => hook.result.current.handleRead(0, true));
    await act(flush);
    expect(store.getState().setting.storage[STORE.CONFIGURATION_ONBOARDING_PASSED]).toBe(true);
  });

  it('asks for more at the last card, once that card is read, and continues at the first new card of the merge', async () => {
    const first = stories(2);
    const { hook, loadMore, readIds } = renderEngine(first);
    let readWhenAsked: string[] = [];
    // The read ids are captured at the moment loadMore runs. Looking at them after the flush would
    // pass even if the request had gone out before the mark.
    loadMore.mockImplementation(() => (readWhenAsked = readIds()));
    act(() => hook.result.current.handleRead(0, true));
    act(() => hook.result.current.handleRead(1, true));
    await act(flush);
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(readWhenAsked).toEqual(['n0', 'n1']);
    // Two swipes left the position at 2, one past the old end, which is the index of n2 in the
    // merged list.
    hook.rerender({ results: [...first, ...stories(2, 2)] });
    expect(hook.result.current.position).toBe(2);
  });

  it('moves on past entries inserted before the position, so an undo reverts the card actually swiped', () => {
    const first = stories(8);
    const { hook, swiper } = renderEngine(first);
    for (let i = 0; i < 7; i += 1) act(() => hook.result.current.handleRead(i, true));
    // Seven swipes put n7 on top at index 7. The inserted card shifts n6 to index 7 and n7 to
    // index 8, so an unadjusted position would show n6 again and an undo by the old index 6 would
    // hit the inserted card.
    const merged = [...first.slice(0, 6), configurationEntry(), ...first.slice(6), ...stories(3, 8)];
    hook.rerender({ results: merged });
    expect(merged[hook.result.current.position].id).toBe('n7');
    act(() => hook.result.current.handleGoBack());
    expect(swiper.swipeBack).toHaveBeenCalledWith(7, true);
    expect(merged[hook.result.current.position].id).toBe('n6');
  });

  it('starts again at the first card, with nothing to undo, when a merge brings nothing new', () => {
    const first = stories(2);
    const { hook, swiper } = renderEngine(first);
    act(() => hook.result.current.handleRead(0, true));
    act(() => hook.result.current.handleRead(1, true));
    // The copy holds the same entries in a new array. The engine compares arrays by identity, so
    // passing the same array again would not run the merge handling at all.
    hook.rerender({ results: [...first] });
    expect(hook.result.current.position).toBe(0);
    act(() => hook.result.current.handleGoBack());
    expect(swiper.swipeBack).not.toHaveBeenCalled();
  });

  it('swipes a voted top card away 250 ms later, and not when it left the top meanwhile', () => {
    // Fake timers must be in place before the vote, since the effect sets its timer as soon as the
    // vote renders.
    jest.useFakeTimers();
    try {
      const { store, hook, swiper } = renderEngine(stories(3));
      act(() => store.dispatch(setUserVote({ type: 'news', id: 'n0', vote: 'downvote' })));
      act(() => jest.advanceTimersByTime(249));
      expect(swiper.swipeLeft).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(swiper.swipeLeft).toHaveBeenCalledTimes(1);

      // This vote is for the card below the top. Reading index 0 brings n1 up and starts its
      // timer; reading index 1 moves to n2 before 250 ms pass, so advancing by 300 ms must swipe
      // nothing.
      act(() => store.dispatch(setUserVote({ type: 'news', id: 'n1', vote: 'upvote' })));
      act(() => hook.result.current.handleRead(0, false));
      act(() => hook.result.current.handleRead(1, true));
      act(() => jest.advanceTimersByTime(300));
      expect(swiper.swipeRight).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave fake timers on for
      // whatever runs next.
      jest.useRealTimers();
    }
  });
});
