import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { t } from '@/locale';
import {
  ReportReason,
  type ReportReasonValue,
  useReportCommentMutation,
  useReportThreadMutation,
} from '@/services/apiDiscussion';

import type { UseReport } from './ReportOther';
import type { ReportOption } from './selection';

/** The discussion report reasons in their order. */
export const reportReasons = (): ReportReasonValue[] => Object.values(ReportReason);

const isReason = (value: unknown): value is ReportReasonValue =>
  reportReasons().includes(value as ReportReasonValue);

/** The eight reasons, in their order, as rows of the report sheet. */
export const discussionReportOptions = (): ReportOption[] =>
  reportReasons().map((value) => ({ value, text: t(`report:thread.${value}`) }));

/** Opens the report sheet with the discussion reasons; `onPress` gets the one chosen. */
export function openDiscussionReport({ onPress }: { onPress: (reason: ReportReasonValue) => void }): void {
  navigation.openModal(SCREENS.REPORT, {
    title: t('report:reportTitle'),
    options: discussionReportOptions(),
    multiple: false,
    onOptionsSelect: (chosen: ReportOption[]) => {
      const reason = chosen[0]?.value;
      if (isReason(reason)) onPress(reason);
    },
  });
}

/** Opens the free-text sheet, which sends its report through `useReport`. */
export function openReportOther(useReport: UseReport): void {
  navigation.openModal(SCREENS.REPORT_OTHER, { useReport });
}

export function getThreadReportHook({ threadId }: { threadId: string }): UseReport {
  return function useThreadReport() {
    const [report, state] = useReportThreadMutation();
    return [
      (description: string) => report({ opinionId: threadId, reason: 'other', description }),
      state,
    ] as const;
  };
}

export function getCommentReportHook({ commentId }: { commentId: string }): UseReport {
  return function useCommentReport() {
    const [report, state] = useReportCommentMutation();
    return [(description: string) => report({ commentId, reason: 'other', description }), state] as const;
  };
}
