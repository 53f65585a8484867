export { AppSegmentControl } from './AppSegmentControl';
export type { AppSegmentControlProps, SegmentItem } from './AppSegmentControl';
export { indicatorTarget } from './indicator';
export { TabStrip } from './TabStrip';
export type { TabStripProps } from './TabStrip';
