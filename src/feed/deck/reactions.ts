/*
 * Turns a like or dislike into service requests, an analytics event and, for button presses, a
 * stored vote. The first hook builds the handler that sends the affinity and like requests and
 * tracks the event. The second wraps that handler for the buttons: it compares the press with the
 * stored vote, passes on whether this is a withdrawal, then updates the vote. Requests are not
 * awaited, so the vote changes without waiting for an answer.
 */
import { useCallback } from 'react';

import { analytics } from '@/app/analytics';
import { EFeedType } from '@/app/constants';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { setUserVote, type Vote } from '@/app/store';
import { apiFeed, type AffinityAction } from '@/services/apiFeed';
import { apiInfo } from '@/services/apiInfo';

import { fireAndForget } from '../shared';

/** What a reaction reads of an article; saved entries may lack the cluster and emotions. */
export interface ReactionItem {
  id: string;
  topicCluster?: string | number | null;
  emotionsNames?: string[] | null;
}

export type VoteKind = 'upvote' | 'downvote';

/** The vote map of a feed: "news" for news, "punditry" for anything else. */
export const voteMapOf = (feed: string): 'news' | 'punditry' =>
  feed === EFeedType.NEWS ? 'news' : 'punditry';

/**
 * For example, a dislike being withdrawn gives 'revert_article_disliked'.
 */
export function reactionAction(isLike: boolean, isRevert: boolean): AffinityAction {
  if (isLike) return isRevert ? 'revert_article_liked' : 'article_liked';
  return isRevert ? 'revert_article_disliked' : 'article_disliked';
}

/**
 * The like endpoint says 'opinion' where the vote map says 'punditry', so the two mappings can't
 * be swapped.
 */
const feedKind = (feed: string): 'news' | 'opinion' => (feed === EFeedType.NEWS ? 'news' : 'opinion');
/**
 * Compares explicitly instead of testing truthiness, so a cluster numbered 0 still counts.
 */
const hasCluster = (cluster: unknown) => cluster !== undefined && cluster !== null && cluster !== '';

export function useChangeFeedAffinity(feed: string) {
  const dispatch = useAppDispatch();

  const changeAffinity = useCallback(
    (cluster: unknown, emotions: string[] | null | undefined, action: AffinityAction) => {
      // An entry without a cluster or emotions has nothing to tell the feed service.
      if (hasCluster(cluster)) {
        fireAndForget(
          dispatch(apiFeed.endpoints.changeTopicsAffinity.initiate({ cluster: cluster as string, action })),
        );
      }
      // Independent of the cluster: either request can go out without the other. An empty array
      // passes this check and is sent.
      if (Array.isArray(emotions)) {
        fireAndForget(dispatch(apiFeed.endpoints.changeEmotionsAffinity.initiate({ emotions, action })));
      }
    },
    [dispatch],
  );

  const changeLike = useCallback(
    (id: string, isLike: boolean) =>
      fireAndForget(
        dispatch(apiInfo.endpoints.changeLikeFeed.initiate({ feed: feedKind(feed), id, sign: -1, isLike })),
      ),
    [dispatch, feed],
  );

  // Touches no vote, which is why a swipe can use it directly. The like request and the event go
  // out even for an item with neither cluster nor emotions.
  const handleReaction = useCallback(
    (item: ReactionItem, isLike: boolean, byClick: boolean, isRevert: boolean) => {
      // Numbers become strings here, so 12 is sent as '12'.
      const cluster = hasCluster(item.topicCluster) ? String(item.topicCluster) : undefined;
      changeAffinity(cluster, item.emotionsNames, reactionAction(isLike, isRevert));
      changeLike(item.id, isLike);
      analytics.trackReactionPerformed({
        location: 'browse',
        type: isLike ? 'like' : 'dislike',
        trigger: byClick ? 'click' : 'swipe',
      });
    },
    [changeAffinity, changeLike],
  );

  return { changeAffinity, changeLike, handleReaction };
}

/**
 * Derived from the hook, so a changed signature reaches the users of this type by itself.
 */
export type HandleReaction = ReturnType<typeof useChangeFeedAffinity>['handleReaction'];

export function useLike({
  feedType,
  feed,
  handleReaction,
}: {
  feedType: string;
  feed: ReactionItem;
  handleReaction: HandleReaction;
}) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const type = voteMapOf(feedType);
  // Undefined until an entry is stored, null after a withdrawal; both leave the two flags false.
  const vote: Vote | undefined = useAppSelector((state) => state.setting[type][feed.id]);

  const onPressReaction = useCallback(
    (kind: VoteKind) => {
      // Read at the press: two quick presses must see each other's vote.
      const same = store.getState().setting[type][feed.id] === kind;
      // The comparison above must come before the dispatch below. Once the new vote is stored, it
      // would match any press and turn it into a withdrawal.
      handleReaction(feed, kind === 'upvote', true, same);
      dispatch(setUserVote({ type, id: feed.id, vote: same ? null : kind }));
    },
    [store, handleReaction, feed, dispatch, type],
  );

  return { isLiked: vote === 'upvote', isDisliked: vote === 'downvote', onPressReaction };
}
