export {
  CONFIG_TAP_WINDOW_MS,
  CONFIG_TAPS,
  ConfigButton,
  DEV_ROUTES,
  DevRoutesButton,
  type ConfigButtonProps,
} from './ConfigButton';
// The sheet and the update screen are loaded when first shown (the screen table names their files).
export type { ConfigSheetViewProps } from './ConfigSheet';
