// Loaded by the screen table when first shown.
import { CommentDetails } from '../details';

export default CommentDetails;
