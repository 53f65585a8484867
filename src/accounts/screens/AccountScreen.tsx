import type { NavigationScreen } from '@/app/navigation';
import { theme } from '@/design';
import { t } from '@/locale';

import { Account } from '../account';

// The account screen as the screen table loads it.
const AccountScreen: NavigationScreen = (props) => <Account {...props} />;
AccountScreen.options = () => ({
  topBar: { title: { text: t('common:account') } },
  layout: { componentBackgroundColor: theme.colors.baseStaticBackground },
});
export default AccountScreen;
