export { confirmDeletion, type ConfirmDeletion } from './confirm';
export { isOwnItem, useCurrentUser, useIsMemberNow } from './member';
export { discussionRequests, itemAge, useDiscussionRequests, type DiscussionRequests } from './requests';
export {
  namedAuthor,
  openComment,
  openProfilePreview,
  openThread,
  type CommentRoute,
  type ThreadRoute,
} from './routes';
export {
  DISCUSSIONS,
  NEWS_SUMMARY,
  openSignUpModal,
  signUpLocationFor,
  type DiscussionLocation,
  type SignUpPrompt,
} from './signUp';
export { addEntry, dropEntry, mergeRows, type AddedEntry, type Row } from './addedRows';
export { isUsableId, MISSING_ITEM } from './ids';
export { discussionScreenOptions } from './screenOptions';
export { useAddedRecord } from './useAddedRecord';
