/*
 * Keeps track of which card of the swipe deck is on top and what each swipe or undo causes. A
 * finished swipe reaches handleRead, which moves the position, records the swipe, marks the story
 * read and sends a reaction; handleGoBack takes the newest record and reverses those effects.
 * Position, history, results and votes are also held in refs, so handlers and timers see current
 * values between renders. When the results change, the position is mapped onto the new list. A
 * vote on the top card starts a timed swipe through the swiper.
 */
import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSharedValue } from 'react-native-reanimated';

import { analytics } from '@/app/analytics';
import { EFeedType, STORE } from '@/app/constants';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { setUserVote } from '@/app/store';
import { useApiStorageMutationInitiate } from '@/services/apiStorage';

import type { DeckSwiperHandle } from './DeckSwiper';
import { positionAfterChange, undoTarget, type SwipeRecord } from './engine';
import { isArticleEntry, isConfigurationEntry, type FeedEntry } from './entries';
import { BADGE_POP } from './parts';
import { reactionAction, useChangeFeedAffinity, voteMapOf } from './reactions';
import { useReadFeed } from './useReadFeed';

export const AUTO_SWIPE_DELAY = 250;

export interface DeckEngineInput {
  results: readonly FeedEntry[];
  feedType: string;
  loadMore: () => void;
  screenOpened: boolean;
  /** Deck mode is shown: undo and automatic swipes act only then. */
  deckShown: boolean;
}

/** Position, history, swipes and undo of the swipe deck. */
export function useDeckEngine({ results, feedType, loadMore, screenOpened, deckShown }: DeckEngineInput) {
  const dispatch = useAppDispatch();
  const swiper = useRef<DeckSwiperHandle>(null);
  const { readFeed, unReadFeed } = useReadFeed(feedType);
  const { handleReaction, changeAffinity, changeLike } = useChangeFeedAffinity(feedType);
  const writeStorage = useApiStorageMutationInitiate();
  const voteMap = voteMapOf(feedType);
  const votes = useAppSelector((state) => state.setting[voteMap]);

  const [position, setPositionState] = useState(0);
  const [history, setHistoryState] = useState<SwipeRecord[]>([]);
  // These refs are the values handlers build on, and the state beside them drives rendering. A
  // second swipe that comes before the first has rendered still appends to the full history.
  const positionRef = useRef(0);
  const historyRef = useRef<SwipeRecord[]>([]);
  const resultsRef = useRef(results);
  const votesRef = useRef(votes);
  // Reading votes through a ref keeps them out of handleRead's dependencies, so a vote does not
  // give the swiper a new callback.
  useLayoutEffect(() => {
    votesRef.current = votes;
  }, [votes]);
  const dragX = useSharedValue(0);
  const badgeX = useSharedValue(0);

  const setPosition = (value: number) => {
    positionRef.current = Math.max(0, value);
    setPositionState(positionRef.current);
  };
  const setHistory = (value: SwipeRecord[]) => {
    historyRef.current = value;
    setHistoryState(value);
  };

  // Runs before paint, so the new list is not shown with the old index. On mount both arrays are
  // the same object and nothing happens. If a card is inserted among those already swiped,
  // position 7 becomes 8 and the same card stays on top.
  useLayoutEffect(() => {
    const before = resultsRef.current;
    resultsRef.current = results;
    if (before === results) return;
    const next = positionAfterChange(before, results, positionRef.current);
    // Back at the first card, the earlier swipes have nothing left to undo.
    if (next === 0) setHistory([]);
    setPosition(next);
  }, [results]);

  const handleRead = useCallback(
    (index: number, isLike: boolean) => {
      const entries = resultsRef.current;
      const entry = entries[index];
      if (!entry) return;
      // The next card's drawing may take several frames: it must not hold up the animation.
      startTransition(() => {
        // startTransition runs its callback at once, so both refs are up to date on the next line;
        // just the rendering is deferred. Swiping index 0 of three cards sets the position to 1,
        // and swiping the last sets it to 3, where there is no top card.
        setPosition(index + 1);
        setHistory([...historyRef.current, { id: entry.id, right: isLike }]);
      });
      const last = index === entries.length - 1;
      if (isConfigurationEntry(entries[index + 1])) {
        // The swipe does not wait for this write, and a failure is dropped so that it does not
        // surface as an unhandled rejection.
        writeStorage({ [STORE.CONFIGURATION_ONBOARDING_PASSED]: true }).catch(() => undefined);
      }
      if (!isArticleEntry(entry)) {
        if (last) loadMore();
        return;
      }
      // The request for more goes once the story is among the read (a member's once written),
      // or the service sends it back and the deck starts over instead of ending.
      const marked = readFeed([entry.id]);
      // loadMore is given for both outcomes, so a mark that rejects does not leave the deck stuck
      // at its end.
      if (last) void marked.then(loadMore, loadMore);
      const vote = votesRef.current[entry.id];
      // A card that already carries a vote sends no second reaction when swiped, including when
      // that vote started the swipe.
      if (vote !== 'upvote' && vote !== 'downvote') handleReaction(entry, isLike, false, false);
    },
    [loadMore, writeStorage, readFeed, handleReaction],
  );

  const handleGoBack = useCallback(() => {
    // While a card is still flying back, a second press is ignored, so one press cannot take two
    // records off the history.
    if (!deckShown || swiper.current?.isSwipingBack()) return;
    const target = undoTarget(historyRef.current, resultsRef.current);
    if (!target) return;
    setHistory(historyRef.current.slice(0, -1));
    swiper.current?.swipeBack(target.index, target.right);
    const entry = resultsRef.current[target.index];
    // The vote has to go as the card returns: with it still set, the effect below would swipe the
    // card away again after the delay.
    if (isArticleEntry(entry)) dispatch(setUserVote({ type: voteMap, id: entry.id, vote: null }));
    setPosition(target.index);
    if (!isArticleEntry(entry)) return;
    // Null and undefined both mean no cluster, while cluster 0 is kept and becomes '0'.
    const cluster =
      entry.topicCluster === undefined || entry.topicCluster === null
        ? undefined
        : String(entry.topicCluster);
    changeAffinity(cluster, entry.emotionsNames, reactionAction(target.right, true));
    changeLike(entry.id, target.right);
    void unReadFeed([entry.id]);
    analytics.trackBrowseSwipeViewUndoClicked({
      location: feedType === EFeedType.NEWS ? 'news' : 'punditry',
    });
  }, [deckShown, dispatch, voteMap, changeAffinity, changeLike, unReadFeed, feedType]);

  // A vote on the top card (from its menu or its article page) swipes it away shortly after.
  const top = results[position];
  const topVote = top ? votes[top.id] : undefined;
  useEffect(() => {
    if (!deckShown || !screenOpened || !top || (topVote !== 'upvote' && topVote !== 'downvote')) return;
    const id = top.id;
    const timer = setTimeout(() => {
      // The position ref can be ahead of the rendered state during a transition, so the timer
      // checks by id that its card is still on top.
      if (resultsRef.current[positionRef.current]?.id !== id) return;
      const right = topVote === 'upvote';
      dragX.set(right ? BADGE_POP : -BADGE_POP);
      if (right) swiper.current?.swipeRight();
      else swiper.current?.swipeLeft();
    }, AUTO_SWIPE_DELAY);
    // Clears the timer when the top card, its vote or the visibility changes, and on unmount, so
    // each vote leads to at most one pending swipe.
    return () => clearTimeout(timer);
  }, [deckShown, screenOpened, top, topVote, dragX]);

  return { swiper, position, history, handleRead, handleGoBack, dragX, badgeX };
}
