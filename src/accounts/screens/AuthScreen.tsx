import type { NavigationScreen } from '@/app/navigation';

import { Welcome } from '../onboarding';

// The welcome screen: the sign-in root's one screen, or pushed after a sign-up.
const AuthScreen: NavigationScreen = ({ componentId }) => <Welcome componentId={componentId} />;
AuthScreen.options = { topBar: { visible: false }, animations: { push: { enabled: false } } };
export default AuthScreen;
