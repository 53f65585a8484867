import type { NavigationScreen } from '@/app/navigation';

import { authScreenOptions } from '../forms';
import { ForgotPassword } from '../password';

// The forgotten-password screen as the screen table loads it.
const ForgotPasswordScreen: NavigationScreen = (props) => <ForgotPassword {...props} />;
ForgotPasswordScreen.options = () => authScreenOptions();
export default ForgotPasswordScreen;
