export { filterOldRead, readIds, readListKey, type ReadEntry } from './readState';
export { useReadFeed } from './useReadFeed';
export {
  reactionAction,
  useChangeFeedAffinity,
  useLike,
  voteMapOf,
  type HandleReaction,
  type ReactionItem,
  type VoteKind,
} from './reactions';
