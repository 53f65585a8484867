import type { NavigationScreen } from '@/app/navigation';

import { AuthModal, type AuthModalProps } from '../prompts';

// The sign-up modal as the screen table loads it.
const AuthModalScreen: NavigationScreen<Omit<AuthModalProps, 'componentId'>> = (props) => (
  <AuthModal {...props} />
);
export default AuthModalScreen;
