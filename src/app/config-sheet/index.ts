export { CONFIG_TAP_WINDOW_MS, CONFIG_TAPS, ConfigButton, type ConfigButtonProps } from './ConfigButton';
export { ConfigSheet, ConfigSheetView, nonEmptyEntries, type ConfigSheetViewProps } from './ConfigSheet';
export { UpdateApp } from './UpdateApp';
