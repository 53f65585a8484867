export { Report, type ReportProps } from './Report';
export { ReportOther, type ReportOtherProps, type ReportRequestState, type UseReport } from './ReportOther';
export { TopNavigation, headerHeight, type TopNavigationProps } from './TopNavigation';
export { isChosen, pressOption, type ReportOption } from './selection';
export {
  reportReasons,
  discussionReportOptions,
  getCommentReportHook,
  getThreadReportHook,
  openDiscussionReport,
  openReportOther,
} from './discussionReport';
