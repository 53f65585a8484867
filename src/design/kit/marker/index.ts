export { AppMarker, MARKER_COLORS } from './AppMarker';
export type { AppMarkerProps, MarkerType } from './AppMarker';
