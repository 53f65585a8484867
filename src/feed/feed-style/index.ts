export { FeedStyle } from './FeedStyle';
export {
  PresentationSelector,
  StyleColumn,
  type FeedStyleValue,
  type PresentationSelectorProps,
  type StyleColumnProps,
} from './PresentationSelector';
export { ListAnimation, StackAnimation } from './phases';
