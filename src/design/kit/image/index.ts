export { AppImage, imageAccessibility } from './AppImage';
export type { AppImageProps } from './AppImage';
export { AutoHeightImage, autoHeight } from './AutoHeightImage';
export type { AutoHeightImageProps } from './AutoHeightImage';
export { AppImageViewer } from './AppImageViewer';
export type { AppImageViewerProps } from './AppImageViewer';
