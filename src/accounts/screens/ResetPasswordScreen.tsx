import type { NavigationScreen } from '@/app/navigation';
import { t } from '@/locale';

import { authScreenOptions } from '../forms';
import { ResetPassword } from '../password';

// The reset-password screen (opened by the reset link) as the screen table loads it.
const ResetPasswordScreen: NavigationScreen<{ token?: string }> = (props) => <ResetPassword {...props} />;
ResetPasswordScreen.options = () => authScreenOptions(t('profile:account.resetPassword.screenTitle'));
export default ResetPasswordScreen;
