/*
 * Wraps the punditry category editor as a navigation screen, with a title that is looked up when
 * the options function runs.
 */
import type { NavigationScreen } from '@/app/navigation';
import { t } from '@/locale';

import { CategoryScreenPunditry, editorOptions } from '../editors';

const CategoriesPunditryScreen: NavigationScreen<{ location?: string }> = (props) => (
  <CategoryScreenPunditry {...props} />
);
CategoriesPunditryScreen.options = () => editorOptions(t('profile:preferences.punditry_categories'));
export default CategoriesPunditryScreen;
