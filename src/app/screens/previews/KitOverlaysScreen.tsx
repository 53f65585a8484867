/*
 * Draws the kit's overlay preview as a screen, passing the overlay names it needs to the registrar
 * before it returns the preview element.
 */
import { KIT_OVERLAYS_NEEDS } from '@/design/kit/preview';
import { KitOverlaysPreview } from '@/design/kit/preview/KitOverlaysPreview';

import type { NavigationScreen } from '../types';
import { registerPreviewNeeds } from './shared';

const KitOverlaysScreen: NavigationScreen = () => {
  registerPreviewNeeds(KIT_OVERLAYS_NEEDS);
  return <KitOverlaysPreview />;
};
KitOverlaysScreen.options = KitOverlaysPreview.options;

export default KitOverlaysScreen;
