/*
 * Wraps the source editor as a navigation screen, titled by `screenName` or, failing that, by the
 * texts of its storage key.
 */
import { STORE } from '@/app/constants';
import type { NavigationScreen } from '@/app/navigation';

import { editorOptions, SourceScreen, sourcesTexts } from '../editors';
import type { SourceScreenProps } from '../editors/Sources';

const SourcesScreen: NavigationScreen<SourceScreenProps> = (props) => <SourceScreen {...props} />;
SourcesScreen.options = (props) => {
  // The default applies only when `storageKey` is undefined; a null would pass through to
  // `sourcesTexts`.
  const { storageKey = STORE.NEWS_UNSELECTED_SOURCES, screenName } = props as SourceScreenProps;
  return editorOptions(screenName ?? sourcesTexts(storageKey).screenName);
};
export default SourcesScreen;
