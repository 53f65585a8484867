import type { NavigationScreen } from '@/app/navigation';
import { t } from '@/locale';

import { ChangeEmail } from '../account';
import { authScreenOptions } from '../forms';

// The change-e-mail screen as the screen table loads it.
const ChangeEmailScreen: NavigationScreen = (props) => <ChangeEmail {...props} />;
ChangeEmailScreen.options = () => authScreenOptions(t('common:changeEmail'));
export default ChangeEmailScreen;
