// Loaded with the article page, which draws it under the article.
import { NewsThreads } from '../news-threads';

export default NewsThreads;
