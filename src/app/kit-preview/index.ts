export { KIT_OVERLAYS_NEEDS, KIT_OVERLAYS_PREVIEW, KitOverlaysPreview } from './KitOverlaysPreview';
