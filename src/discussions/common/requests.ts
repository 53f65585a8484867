import { useMemo } from 'react';

import { analytics } from '@/app/analytics';
import { useAppDispatch } from '@/app/store';
import { t } from '@/locale';
import { apiDiscussion, type ReportReasonValue, type VoteType } from '@/services/apiDiscussion';

import { getCommentReportHook, getThreadReportHook, openReportOther } from '../report';

type Dispatch = ReturnType<typeof useAppDispatch>;

interface Started<T> {
  unwrap(): Promise<T>;
  reset(): void;
}

/** Runs a mutation to its end, even when its screen has gone, and forgets its entry afterwards. */
function run<T>(started: Started<T>): Promise<T> {
  return started.unwrap().finally(() => started.reset());
}

/** The short age of an item ("5m", "3h", "2d"), as "Comment Deleted" counts it. */
export const itemAge = (createdAt: string | undefined) =>
  t('discussion:deleteComment.commentTime', { date: createdAt });

/** The "other" reason is written in its own sheet; the flag itself reports nothing. */
const writtenElsewhere = () => Promise.reject(new Error('reported in the free-text sheet'));

/** What a thread or comment card, or a detail screen, asks of the discussion service. */
export function discussionRequests(dispatch: Dispatch) {
  const ep = apiDiscussion.endpoints;
  return {
    voteThread: (opinionId: string, voteType: VoteType) =>
      run(dispatch(ep.voteThread.initiate({ opinionId, voteType }))),
    voteComment: (commentId: string, voteType: VoteType) =>
      run(dispatch(ep.voteComment.initiate({ commentId, voteType }))),
    reportThread(opinionId: string, reason: ReportReasonValue): Promise<unknown> {
      if (reason === 'other') {
        openReportOther(getThreadReportHook({ threadId: opinionId }));
        return writtenElsewhere();
      }
      return run(dispatch(ep.reportThread.initiate({ opinionId, reason })));
    },
    reportComment(commentId: string, reason: ReportReasonValue): Promise<unknown> {
      if (reason === 'other') {
        openReportOther(getCommentReportHook({ commentId }));
        return writtenElsewhere();
      }
      return run(dispatch(ep.reportComment.initiate({ commentId, reason })));
    },
    /** "Comment Deleted" and the article's statistics follow only a confirmed deletion. */
    deleteThread(thread: { id: string; createdAt?: string }, newsId: string | undefined): void {
      run(dispatch(ep.deleteThread.initiate({ opinionId: thread.id }))).then(
        () => {
          analytics.trackCommentDeleted({ count: itemAge(thread.createdAt) });
          dispatch(apiDiscussion.util.invalidateTags([{ type: 'threadStats', id: newsId ?? '' }]));
        },
        () => undefined,
      );
    },
    deleteComment(comment: { id: string; createdAt?: string }): void {
      analytics.trackCommentDeleted({ count: itemAge(comment.createdAt) });
      run(dispatch(ep.deleteComment.initiate({ commentId: comment.id }))).catch(() => undefined);
    },
  };
}

export type DiscussionRequests = ReturnType<typeof discussionRequests>;

export function useDiscussionRequests(): DiscussionRequests {
  const dispatch = useAppDispatch();
  return useMemo(() => discussionRequests(dispatch), [dispatch]);
}
