/*
 * Wraps the emotions editor as a navigation screen, its title looked up when the options function
 * runs.
 */
import type { NavigationScreen } from '@/app/navigation';
import { t } from '@/locale';

import { editorOptions, EmotionScreen } from '../editors';

const EmotionsScreen: NavigationScreen<{ location?: string }> = (props) => <EmotionScreen {...props} />;
EmotionsScreen.options = () => editorOptions(t('profile:preferences.emotions'));
export default EmotionsScreen;
