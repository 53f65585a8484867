export { Avatar, type AvatarProps } from './Avatar';
export { BadComment, type BadCommentProps } from './BadComment';
export { Comment, type CommentProps } from './Comment';
export { CommentBase, authorIdOf, type CommentBaseProps, type DiscussionItem } from './CommentBase';
export { ReplyText, type ReplyTextProps } from './ReplyText';
export { Thread, type ThreadProps } from './Thread';
export { DeletedNews, ThreadHeader, type ThreadHeaderProps } from './ThreadHeader';
