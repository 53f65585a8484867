/*
 * Wraps the topic editor as a navigation screen, passing its props straight on and taking the top
 * bar title from `tobBarTitle`, which becomes an empty title when absent.
 */
import type { NavigationScreen } from '@/app/navigation';

import { AdvancedPreferencesScreen as TopicEditor, editorOptions } from '../editors';
import type { AdvancedPreferencesScreenProps } from '../editors/AdvancedPreferences';

const AdvancedPreferencesScreen: NavigationScreen<AdvancedPreferencesScreenProps> = (props) => (
  <TopicEditor {...props} />
);
AdvancedPreferencesScreen.options = (props) =>
  editorOptions(String((props as AdvancedPreferencesScreenProps).tobBarTitle ?? ''));
export default AdvancedPreferencesScreen;
