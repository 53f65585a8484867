import type { UserVote } from '@/services/apiDiscussion';

export type VoteValue = 'upvote' | 'downvote';
/** A vote or none; an absent or empty vote counts as none. */
export type ShownVote = UserVote;

const value = (v: ShownVote | undefined): number => (v === 'upvote' ? 1 : v === 'downvote' ? -1 : 0);

/** Reads anything a record or the local map may hold as a vote or none. */
export const asVote = (v: unknown): ShownVote => (v === 'upvote' || v === 'downvote' ? v : null);

/**
 * Moves from vote `b` to vote `a`: the change of the total, and the vote that makes the service
 * follow. Withdrawing is the same vote again, since the service takes a repeat as its withdrawal.
 */
export function votesFunk(
  a: ShownVote | undefined,
  b: ShownVote | undefined,
): { diff: number; status: ShownVote } {
  const next = asVote(a);
  const prev = asVote(b);
  const diff = value(next) - value(prev);
  if (next === prev) return { diff, status: null };
  return { diff, status: next ?? prev };
}
