export { AddedThread, type AddedThreadProps } from './AddedThread';
export {
  CommentErrorCreator,
  CommentFooterErrorCreator,
  ImgTextTwoBtnsPlug,
  NewsOpinionsLoader,
  OpinionDetailsLoader,
} from './listStates';
export { isFolded, NewsThreads, type NewsThreadsProps } from './NewsThreads';
export { NewsThreadsScreen, type NewsThreadsScreenProps } from './NewsThreadsScreen';
export { ThreadsFloatButton, type ThreadsFloatButtonProps } from './ThreadsFloatButton';
export { configureNewsThreads } from './summarySlot';
