/*
 * Checks what a reaction sends and stores, running the real hooks against a test store and
 * recorded requests. Each case presses or swipes through a hook, waits for the requests to finish,
 * then compares the calls, the stored vote and the analytics event. Presses go through both hooks
 * together, while swipes call the reaction handler directly and so bypass the vote.
 */
import '@/app/store';

import { act, renderHook } from '@testing-library/react-native';

import { analytics } from '@/app/analytics';
import { setUserVote, type Vote } from '@/app/store';
import { flush } from '@/services/testing';

import { callsTo, feedSetup, wrapperOf, type Call } from '../testing';
import { useChangeFeedAffinity, useLike } from './reactions';

// Replaced with a no-op for the whole file, so the checks see the arguments and no event is sent.
jest.spyOn(analytics, 'trackReactionPerformed').mockImplementation(() => undefined);
const setup = feedSetup();

/**
 * The cluster is a number despite the declared type, which lets the cases check that it goes out
 * as the string '12'.
 */
const item = { id: 'n7', topicCluster: 12 as unknown as string, emotionsNames: ['joy'] };
/**
 * Reduces the recorded calls to comparable lists. A like request becomes the last part of its path
 * plus its body, for example likes {"sign":-1}.
 */
const wire = (calls: Call[]) => ({
  actions: callsTo(calls, '/topics-affinity').map((c) => (c.body as { action: string }).action),
  clusters: callsTo(calls, '/topics-affinity').map((c) => (c.body as { cluster: unknown }).cluster),
  likes: callsTo(calls, '/impressions/').map((c) => `${c.path.split('/').pop()} ${JSON.stringify(c.body)}`),
});

/**
 * Leaving out the earlier vote keeps the map without an entry, while null stores an explicit empty
 * vote. The vote must be in the store before the hook renders.
 */
function renderLike(feedType: string, before?: Vote) {
  const app = setup();
  if (before !== undefined)
    app.store.dispatch(
      setUserVote({ type: feedType === 'news' ? 'news' : 'punditry', id: item.id, vote: before }),
    );
  const hook = renderHook(
    () => {
      const { handleReaction } = useChangeFeedAffinity(feedType);
      return useLike({ feedType, feed: item, handleReaction });
    },
    { wrapper: wrapperOf(app.store) },
  );
  return { ...app, hook };
}

describe('reactions', () => {
  // Columns: earlier vote, pressed button, affinity action, like path, vote afterwards. Pressing
  // the button that matches the earlier vote withdraws it and ends in null; pressing the opposite
  // one switches directly, with no separate withdrawal sent first.
  it.each<[Vote | undefined, 'upvote' | 'downvote', string, string, Vote]>([
    [undefined, 'upvote', 'article_liked', 'likes', 'upvote'],
    [null, 'downvote', 'article_disliked', 'dislikes', 'downvote'],
    ['upvote', 'upvote', 'revert_article_liked', 'likes', null],
    ['upvote', 'downvote', 'article_disliked', 'dislikes', 'downvote'],
    ['downvote', 'downvote', 'revert_article_disliked', 'dislikes', null],
    ['downvote', 'upvote', 'article_liked', 'likes', 'upvote'],
  ])(
    'vote %p, pressed %s: sends %s and a %s request, vote after %p',
    async (before, pressed, action, kind, after) => {
      const { store, calls, hook } = renderLike('news', before);
      act(() => hook.result.current.onPressReaction(pressed));
      await act(flush);
      expect(wire(calls)).toEqual({ actions: [action], clusters: ['12'], likes: [`${kind} {"sign":-1}`] });
      expect(callsTo(calls, '/emotions-affinity')[0].body).toEqual({ emotions: ['joy'], action });
      expect(store.getState().setting.news[item.id]).toBe(after);
      // Compares the latest call only, because the rows share one spy.
      expect(analytics.trackReactionPerformed).toHaveBeenLastCalledWith({
        location: 'browse',
        type: pressed === 'upvote' ? 'like' : 'dislike',
        trigger: 'click',
      });
    },
  );

  it('two quick like presses send a like and its withdrawal and leave no vote', async () => {
    const { store, calls, hook } = renderLike('opinion');
    // Both presses happen inside one act, so no render comes between them and the same callback
    // runs twice. The second press can learn of the first only from the store.
    act(() => {
      hook.result.current.onPressReaction('upvote');
      hook.result.current.onPressReaction('upvote');
    });
    await act(flush);
    expect(wire(calls).actions).toEqual(['article_liked', 'revert_article_liked']);
    // The withdrawal uses the likes path too, hence two calls.
    expect(callsTo(calls, '/info/v1/opinion-feed/n7/impressions/likes')).toHaveLength(2);
    // Null rather than undefined: the second press writes an empty vote over the first one.
    expect(store.getState().setting.punditry[item.id]).toBeNull();
  });

  it('a swipe reaction records no vote and counts as a swipe', async () => {
    const app = setup();
    const { result } = renderHook(() => useChangeFeedAffinity('news'), { wrapper: wrapperOf(app.store) });
    // The arguments after the item are isLike, byClick and isRevert, so this is a dislike made by
    // swiping.
    act(() => result.current.handleReaction(item, false, false, false));
    await act(flush);
    expect(wire(app.calls).actions).toEqual(['article_disliked']);
    expect(app.store.getState().setting.news).toEqual({});
    expect(analytics.trackReactionPerformed).toHaveBeenLastCalledWith({
      location: 'browse',
      type: 'dislike',
      trigger: 'swipe',
    });
  });

  it('an entry without a cluster or emotions skips the affinity requests but still likes', async () => {
    const app = setup();
    const { result } = renderHook(() => useChangeFeedAffinity('opinion'), { wrapper: wrapperOf(app.store) });
    act(() => result.current.handleReaction({ id: 'o1' }, true, true, false));
    await act(flush);
    // This fragment occurs in both the topics and the emotions path, so one count covers both
    // kinds of request.
    expect(callsTo(app.calls, 'affinity')).toHaveLength(0);
    expect(callsTo(app.calls, '/opinion-feed/o1/impressions/likes')).toHaveLength(1);
  });
});
