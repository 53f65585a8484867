import type { NavigationScreen } from '@/app/navigation';
import type { AuthInfo } from '@/app/store';

import { authScreenOptions } from '../forms';
import { Signup } from '../signup';

// The sign-up screen as the screen table loads it.
const SignupScreen: NavigationScreen<{ authInfo?: AuthInfo }> = (props) => <Signup {...props} />;
SignupScreen.options = () => authScreenOptions();
export default SignupScreen;
