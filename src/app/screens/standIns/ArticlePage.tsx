/*
 * Stands in for the article page, drawing a placeholder heading and, when the article can be
 * discussed, its discussion beneath.
 */
import type { NavigationScreen } from '@/app/navigation';
import { SCREENS } from '@/app/constants';
import { ArticleDiscussion } from '@/discussions';

import { makePlaceholder } from '../Placeholder';

const Heading = makePlaceholder(SCREENS.FEED_DETAILS, 'screen');

/** The article page's stand-in: its name, and the article's discussion under it. */
const ArticlePage: NavigationScreen = (props) => {
  const feedId = typeof props.feedId === 'string' ? props.feedId : '';
  // A missing, empty or non-string id, like disabled comments, leaves the heading alone.
  if (!feedId || props.disableComments) return <Heading {...props} />;
  return (
    <ArticleDiscussion feedId={feedId} componentId={props.componentId} header={<Heading {...props} />} />
  );
};
ArticlePage.options = Heading.options;

export default ArticlePage;
