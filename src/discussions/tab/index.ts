// The Discuss tab's root, in the first load: its dot follows the unseen count from the start.
export { Discussion } from './DiscussionTab';
