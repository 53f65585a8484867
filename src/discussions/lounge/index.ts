export { AuthCurated } from './AuthCurated';
export {
  buildChips,
  CURATED,
  keptSelection,
  readCutoffs,
  showsChipBar,
  showsDiscussionsButton,
  threadsArgs,
  visibleCategories,
} from './chips';
export { LoungeRoot } from './Discussion';
export { DiscussionChipsLoader, ImgThreadsBtnPlug } from './DiscussionChipsLoader';
export { DiscussionList, type DiscussionListProps } from './DiscussionList';
export { DiscussionsButton, openNewsDiscussions, type DiscussionsButtonProps } from './DiscussionsButton';
