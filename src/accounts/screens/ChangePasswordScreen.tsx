import type { NavigationScreen } from '@/app/navigation';
import { t } from '@/locale';

import { authScreenOptions } from '../forms';
import { ChangePassword } from '../password';

// The change-password screen as the screen table loads it.
const ChangePasswordScreen: NavigationScreen = (props) => <ChangePassword {...props} />;
ChangePasswordScreen.options = () => authScreenOptions(t('common:changePassword'));
export default ChangePasswordScreen;
