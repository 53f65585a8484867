export { Voter, type VoterProps } from './Voter';
export { useVoter, type DiscussionVoteMap, type VoterOptions } from './useVoter';
export { asVote, votesFunk, type ShownVote, type VoteValue } from './votesFunk';
export { createVoteSender, voteSender, VOTE_QUIET_MS, type VoteSender } from './voteSender';
