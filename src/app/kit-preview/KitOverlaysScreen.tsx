import { registerScreen, type NavigationScreen } from '@/app/navigation';

import { KitOverlaysPreview } from './KitOverlaysPreview';
import { KIT_OVERLAYS_NEEDS } from './names';

// The overlay preview as the screen table loads it; the modals it opens straight on the host are
// registered before it draws.
const KitOverlaysScreen: NavigationScreen = () => {
  KIT_OVERLAYS_NEEDS.forEach((name) => registerScreen(name));
  return <KitOverlaysPreview />;
};
KitOverlaysScreen.options = KitOverlaysPreview.options;

export default KitOverlaysScreen;
