/** The page envelope of the service's lists. */
export interface PagedList<T> {
  data: T[];
  page: number;
  totalPages: number;
  /**
   * Optional, so undefined does not mean the last page; page and totalPages are the fields that
   * must be present.
   */
  hasMore?: boolean;
}

export interface DiscussionUser {
  id: string;
  username: string;
  avatarUrl: string;
  bio: string;
}

/**
 * null is a value of its own here, meaning neither vote is set, so code that reads userEvent has
 * to handle three cases.
 */
export type UserVote = 'upvote' | 'downvote' | null;

export interface VoteSummary {
  total: number;
  userEvent: UserVote;
}

export interface CommentRecord {
  id: string;
  text: string;
  createdAt: string;
  isDeleted: boolean;
  isReported: boolean;
  userId: string;
  user: DiscussionUser;
  vote: VoteSummary;
  opinionId: string;
  /**
   * May be absent even when subCommentsCount is above zero, so test the array itself before
   * reading replies and take the number from the count.
   */
  subComments?: CommentRecord[];
  subCommentsCount: number;
}

/** A thread; the service calls it an opinion. */
export interface OpinionRecord {
  id: string;
  text: string;
  createdAt: string;
  isDeleted: boolean;
  isReported: boolean;
  user: DiscussionUser;
  vote: VoteSummary;
  subCommentsCount: number;
  subComments?: CommentRecord[];
  news: { id: string };
}

export interface ThreadStats {
  discussionsCount: number;
  isUserInThread: boolean;
  /**
   * Narrowed to three fields: a full DiscussionUser fits here, but bio cannot be read back from
   * it.
   */
  users: Pick<DiscussionUser, 'id' | 'username' | 'avatarUrl'>[];
}

export interface ThreadGroup {
  news: {
    id: string;
    headline: string;
    image: string;
    createdAt: string;
    category: string;
    sourceName: string;
    sourceFavicon: string;
  };
  opinions: OpinionRecord[];
  discussionsCount: number;
  users: { avatarUrl: string }[];
}

/**
 * Keys and values are spelled alike, and the value is what ReportArgs carries as its reason.
 * Changing a string changes the request, not just a name in the app.
 */
export const ReportReason = {
  violence: 'violence',
  obscene: 'obscene',
  infringement: 'infringement',
  bulling: 'bulling',
  scam: 'scam',
  doxxing: 'doxxing',
  other: 'other',
  spam: 'spam',
} as const;
/**
 * Derived from the object above, so a reason added there is accepted here without a second edit.
 */
export type ReportReasonValue = (typeof ReportReason)[keyof typeof ReportReason];

export const FastapiCompatBodyDiscourseOpinionVoteVoteType = {
  upvote: 'upvote',
  downvote: 'downvote',
} as const;
export const FastapiCompatBodyDiscourseCommentVoteVoteType = {
  upvote: 'upvote',
  downvote: 'downvote',
} as const;
/**
 * Unlike UserVote this has no null, so a stored vote needs a null check before it can be used as a
 * vote to send.
 */
export type VoteType = 'upvote' | 'downvote';

/**
 * Keys are the app's names and values are the service's: createdAtDesc stands for
 * 'created_at_desc'. Both exported sort tables are this same object, so an edit reaches thread
 * lists and comment lists together.
 */
const SORT_PARAMS = {
  createdAtDesc: 'created_at_desc',
  createdAtAsc: 'created_at_asc',
  votesAsc: 'votes_asc',
  votesDesc: 'votes_desc',
  popular: 'popular',
} as const;
export const OpinionListSortParams = SORT_PARAMS;
export const CommentListSortParams = SORT_PARAMS;
/**
 * The union of the values, not the keys: 'votes_asc' fits, 'votesAsc' does not.
 */
export type ListSort = (typeof SORT_PARAMS)[keyof typeof SORT_PARAMS];

export type OpinionPage = PagedList<OpinionRecord>;
/** A page of comments; `total` counts every comment under the same parent. */
export type CommentPage = PagedList<CommentRecord> & { total?: number };
export type ThreadGroupPage = PagedList<ThreadGroup>;

export interface CreateThreadArgs {
  newsId: string;
  text: string;
}

export interface ReportArgs {
  reason: ReportReasonValue;
  description?: string;
}

export interface NewsThreadsArgs {
  newsId: string;
  includeVoteCount?: boolean;
  includeSubComments?: boolean;
  includeCommentsCount?: boolean;
  sort?: ListSort;
  page?: number;
}

export interface ThreadsArgs {
  category?: string;
  categoriesIn?: string[];
  includeCommentsCount?: boolean;
  includeVoteCount?: boolean;
  page?: number;
}

export interface CreateCommentArgs {
  opinionId: string;
  /**
   * Optional in both creating and listing; opinionId is required with or without it.
   */
  parentId?: string;
  text: string;
}

export interface CommentsArgs {
  opinionId: string;
  parentId?: string;
  includeSubcomments?: boolean;
  includeSubcommentCount?: boolean;
  includeVoteCount?: boolean;
  sort?: ListSort;
  page?: number;
}
