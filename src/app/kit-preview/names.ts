import { ButtonIds, SCREENS } from '@/app/constants';

export const KIT_OVERLAYS_PREVIEW = 'KitOverlays';

/** Names the preview needs registered besides itself. */
export const KIT_OVERLAYS_NEEDS = [SCREENS.POPUP, SCREENS.ACTION_SHEET, ButtonIds.menu] as const;
