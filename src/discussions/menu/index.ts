export { CommentMenu, confirmDeleteComment, type CommentMenuProps } from './CommentMenu';
export { ReportButton, type ReportButtonProps } from './ReportButton';
