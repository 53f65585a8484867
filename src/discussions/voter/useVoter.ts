/*
 * Merges the service's vote for an item with the local entry in the store, and handles the taps. A
 * tap writes the new vote to the store at once and schedules a send; when the quiet period ends,
 * the sender asks shownNow which vote to send. Controls with the same key and sender share that
 * pending state. A failed send puts the confirmed vote back into the store, and service values
 * that change afterwards may replace it.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';

import { analytics } from '@/app/analytics';
import { selectIsMember, setUserVote, useAppSelector, useAppStore, type VoteMapName } from '@/app/store';

import { type DiscussionLocation, openSignUpModal, signUpLocationFor } from '../common';
import { voteSender as defaultSender, type VoteSender } from './voteSender';
import { asVote, type ShownVote, type VoteValue, votesFunk } from './votesFunk';

export type DiscussionVoteMap = Extract<VoteMapName, 'comments' | 'opinions'>;

export interface VoterOptions {
  voteId: string;
  voteType: DiscussionVoteMap;
  incomingVote?: ShownVote;
  votesCount?: number;
  onLike: () => Promise<unknown>;
  onDislike: () => Promise<unknown>;
  componentId: string;
  location?: DiscussionLocation;
  sender?: VoteSender;
}

/**
 * Tells a missing entry from a stored empty vote, which must still win over the service's vote.
 */
const NO_ENTRY = Symbol('none');

/** The shown vote and total of one item, and the taps that change them. */
export function useVoter({
  voteId,
  voteType,
  incomingVote,
  votesCount = 0,
  onLike,
  onDislike,
  componentId,
  location,
  sender = defaultSender,
}: VoterOptions) {
  const store = useAppStore();
  const entry = useAppSelector((s) => {
    const map = s.setting[voteType] as Record<string, ShownVote> | undefined;
    return map && Object.prototype.hasOwnProperty.call(map, voteId) ? map[voteId] : NO_ENTRY;
  });
  const serverVote = asVote(incomingVote);
  const serverTotal = Number.isFinite(votesCount) ? votesCount : 0;
  const vote = entry === NO_ENTRY ? serverVote : asVote(entry);
  const total = serverTotal + votesFunk(vote, serverVote).diff;
  const key = `${voteType}:${voteId}`;

  const latest = useRef({ serverVote, serverTotal, vote, onLike, onDislike, componentId, location });
  // Refreshed after each commit, because the sender's timer and the sign-up action run later and
  // would otherwise use the props of an old render.
  useLayoutEffect(() => {
    latest.current = { serverVote, serverTotal, vote, onLike, onDislike, componentId, location };
  });

  // The service's values when the last send failed; a later change of them is the service's word.
  const failedAt = useRef<{ vote: ShownVote; total: number } | null>(null);
  // The vote comes from the ref, so a new vote does not attach the control again; only a new key
  // or sender does.
  useEffect(
    () =>
      sender.attach(key, latest.current.vote, () => {
        failedAt.current = { vote: latest.current.serverVote, total: latest.current.serverTotal };
      }),
    [key, sender],
  );
  useEffect(() => {
    const seen = failedAt.current;
    // Before a failure, or while the values equal those seen at it, the local vote stays. If the
    // total was 4 at the failure and 5 arrives, the service's vote is taken, unless settle refuses
    // because a send is pending.
    if (!seen || (seen.vote === serverVote && seen.total === serverTotal)) return;
    if (sender.settle(key, serverVote)) {
      store.dispatch(setUserVote({ type: voteType, id: voteId, vote: serverVote }));
    }
    failedAt.current = { vote: serverVote, total: serverTotal };
  }, [serverVote, serverTotal, sender, key, store, voteType, voteId]);

  const shownNow = (): ShownVote => {
    const map = store.getState().setting[voteType] as Record<string, ShownVote>;
    return Object.prototype.hasOwnProperty.call(map, voteId)
      ? asVote(map[voteId])
      : latest.current.serverVote;
  };

  const apply = (arrow: VoteValue) => {
    // Must be read before the dispatch: for an unknown key the sender takes this vote as what the
    // service holds.
    const before = shownNow();
    store.dispatch(setUserVote({ type: voteType, id: voteId, vote: votesFunk(arrow, before).status }));
    sender.schedule(
      key,
      {
        shown: shownNow,
        like: () => latest.current.onLike(),
        dislike: () => latest.current.onDislike(),
        rollBack: (confirmed) => store.dispatch(setUserVote({ type: voteType, id: voteId, vote: confirmed })),
      },
      before,
    );
    // Counts each applied tap, although a burst of them leads to at most one request.
    analytics.trackReactionPerformed({
      location: 'discussions',
      type: arrow === 'upvote' ? 'like' : 'dislike',
      trigger: 'click',
    });
  };

  const tap = (arrow: VoteValue) => {
    if (selectIsMember(store.getState())) return apply(arrow);
    const { location: where, componentId: returnTo } = latest.current;
    analytics.trackReactionAttempted({ location: where });
    openSignUpModal({
      componentId: returnTo,
      signUpLocation: signUpLocationFor(where, 'Vote a comment'),
      // The vote is worked out when this runs, from what is shown then, not at the guest's tap.
      action: () => apply(arrow),
    });
  };

  return { vote, total, like: () => tap('upvote'), dislike: () => tap('downvote') };
}
