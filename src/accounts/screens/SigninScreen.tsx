import type { NavigationScreen } from '@/app/navigation';

import { authScreenOptions } from '../forms';
import { Signin } from '../signin';

// The sign-in screen as the screen table loads it.
const SigninScreen: NavigationScreen = (props) => <Signin {...props} />;
SigninScreen.options = () => authScreenOptions();
export default SigninScreen;
