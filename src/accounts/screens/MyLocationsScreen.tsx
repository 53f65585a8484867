/*
 * Wraps the locations editor as a navigation screen, its title looked up when the options function
 * runs.
 */
import type { NavigationScreen } from '@/app/navigation';
import { t } from '@/locale';

import { editorOptions, MyLocations } from '../editors';

const MyLocationsScreen: NavigationScreen<{ location?: string }> = (props) => <MyLocations {...props} />;
MyLocationsScreen.options = () => editorOptions(t('myLocations:title'));
export default MyLocationsScreen;
