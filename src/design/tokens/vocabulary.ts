import { Dimensions, Platform } from 'react-native';

// What the kit needs beside colours and type: window size, ripples, shadow and skeleton tints,
// and the names of the screens the kit draws itself.

export const isIos = Platform.OS === 'ios';
export const isIpad = Platform.OS === 'ios' && Boolean((Platform as { isPad?: boolean }).isPad);

const windowAtLoad = Dimensions.get('window');
/** Window size at load; later window changes do not move it. */
export const ScreenHeight: number = windowAtLoad.height;
export const ScreenWidth: number = windowAtLoad.width;

export const shadowColor = 'rgba(0, 0, 0, 0.16)';

export const skeletonHighLightColor = (scheme?: string | null): string =>
  scheme === 'dark' ? '#11111190' : '#f6f6f690';

/** Ripple of pressable rows: the light labelSystemTertiary in both appearances. */
export const androidRipple = { color: '#26162266' } as const;

/** The `_4xl` spacing step. */
export const MARGIN_BOTTOM_PLUG_ITEM = 32;

/** Names under which the app registers the overlay and the modal that the kit draws. */
export const KIT_SCREENS = {
  POPUP: 'popup',
  ACTION_SHEET: 'actionSheet',
} as const;
