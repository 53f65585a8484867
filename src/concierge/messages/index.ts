export { ConciergeMessage, type ConciergeMessageProps } from './ConciergeMessage';
export { ConciergeFooter, type ConciergeFooterProps } from './ConciergeFooter';
export { ProcessingText } from './ProcessingText';
export { UserMessage } from './UserMessage';
export { DateTag } from './DateTag';
export { ConciergeVoter, VOTE_DELAY_MS } from './ConciergeVoter';
export { ConciergeReferences, sortedReferences } from './ConciergeReferences';
export { stickyShift, stickyTranslate, useListenSticky } from './useListenSticky';
export { isReferenceTarget, withReferenceLinks } from './answerText';
export {
  createMeasure,
  LinkGap,
  LinkHeight,
  type LinksMap,
  type ListMeasures,
  type Measure,
  type OnLinkPress,
  type RowHeights,
} from './types';
