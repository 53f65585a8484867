// Loaded by the screen table when first shown.
import { NewsThreadsScreen } from '../news-threads';

export default NewsThreadsScreen;
