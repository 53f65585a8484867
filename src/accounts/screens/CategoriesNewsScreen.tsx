/*
 * Wraps the news category editor as a navigation screen, with a title that is looked up when the
 * options function runs.
 */
import type { NavigationScreen } from '@/app/navigation';
import { t } from '@/locale';

import { CategoryScreenNews, editorOptions } from '../editors';

const CategoriesNewsScreen: NavigationScreen<{ location?: string }> = (props) => (
  <CategoryScreenNews {...props} />
);
CategoriesNewsScreen.options = () => editorOptions(t('profile:preferences.news_categories'));
export default CategoriesNewsScreen;
