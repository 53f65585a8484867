import type { NavigationScreen } from '@/app/navigation';

import { useAuthFlow } from '../prompts/loaded';
import { claimHandOver, Prepare } from '../onboarding';

// The pause before the app; hands over to the auth flow once per onboarding.
const PrepareScreen: NavigationScreen = () => {
  const flow = useAuthFlow();
  return <Prepare afterPrepare={() => (claimHandOver() ? flow.afterPrepare() : undefined)} />;
};
PrepareScreen.options = { topBar: { visible: false } };
export default PrepareScreen;
