/*
 * Shows the content-preferences hub as a navigation screen. `location` is handed on only when it
 * is a string, so a value of another type reaches the hub as undefined.
 */
import type { NavigationScreen } from '@/app/navigation';
import { theme } from '@/design';
import { t } from '@/locale';

import { ContentPreferences } from '../configure';

// The content-preferences hub, opened from the Browse and Configure tabs.
const ContentPreferencesScreen: NavigationScreen<{ location?: string }> = ({ componentId, location }) => (
  <ContentPreferences
    componentId={componentId}
    location={typeof location === 'string' ? location : undefined}
  />
);
ContentPreferencesScreen.options = () => ({
  topBar: { title: { text: t('common:contentPreferences') } },
  layout: { componentBackgroundColor: theme.colors.baseStaticBackground },
});
export default ContentPreferencesScreen;
