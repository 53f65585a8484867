// Only the names: the preview itself is loaded when it is first opened.
export { KIT_OVERLAYS_NEEDS, KIT_OVERLAYS_PREVIEW } from './names';
