/*
 * Shows the profile page as a navigation screen, handing on only `componentId`; title and
 * background are read each time the options function runs.
 */
import type { NavigationScreen } from '@/app/navigation';
import { theme } from '@/design';
import { t } from '@/locale';

import { Profile } from '../configure/Profile';

// The Configure tab's root page.
const ProfileScreen: NavigationScreen = ({ componentId }) => <Profile componentId={componentId} />;
ProfileScreen.options = () => ({
  topBar: { title: { text: t('configure:screenName') } },
  layout: { componentBackgroundColor: theme.colors.baseStaticBackground },
});
export default ProfileScreen;
