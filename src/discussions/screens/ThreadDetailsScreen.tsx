// Loaded by the screen table when first shown.
import { ThreadDetails } from '../details';

export default ThreadDetails;
