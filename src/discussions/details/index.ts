export { AddedComment, type AddedCommentProps } from './AddedComment';
export { CommentDeletedErrorComponent } from './CommentDeletedErrorComponent';
export { CommentDetailsMenu, type CommentDetailsMenuProps } from './CommentDetailsMenu';
export { CommentHeader, type CommentHeaderProps } from './CommentHeader';
export {
  CommentDetails,
  ThreadDetails,
  type CommentDetailsProps,
  type ThreadDetailsProps,
} from './DiscussionDetails';
export { ThreadCard, type ThreadCardProps } from './ThreadCard';
export { UserElement, type UserElementProps } from './UserElement';
export { useCommentsHeaderButton } from './useCommentsHeaderButton';
