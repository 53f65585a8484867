/*
 * Wraps the feed style editor as a navigation screen, passing `prevScreen` through and looking up
 * its title when the options function runs.
 */
import type { NavigationScreen } from '@/app/navigation';
import { t } from '@/locale';

import { editorOptions, FeedStylePreferences } from '../editors';

const FeedStylePreferencesScreen: NavigationScreen<{ prevScreen?: string }> = (props) => (
  <FeedStylePreferences {...props} />
);
FeedStylePreferencesScreen.options = () => editorOptions(t('profile:preferences.feedView'));
export default FeedStylePreferencesScreen;
