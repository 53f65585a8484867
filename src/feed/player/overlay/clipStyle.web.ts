import type { ViewStyle } from 'react-native';

// A hidden overflow can still be scrolled by the browser (a focus or a scroll into view), which would
// shift the whole player sideways; a clipped one never scrolls.
export const clipStyle = { overflow: 'clip' } as unknown as ViewStyle;
