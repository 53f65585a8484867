export { AppButton } from './AppButton';
export type { AppButtonChildren, AppButtonProps } from './AppButton';
export { AppBlurArea, AppClearBlur } from './AppClearBlur';
export type { AppBlurAreaProps } from './AppClearBlur';
export { CloseButton } from './CloseButton';
export { toggleState } from './toggleState';
export type { CloseButtonProps } from './CloseButton';
export {
  AppButtonSize,
  CONTENT_COLOR_TABLE,
  ICON_GAP,
  getContainerColor,
  getContentColorRole,
  getContentState,
  getPaddings,
} from './buttonRules';
export type {
  AppButtonSizeName,
  AppButtonSubType,
  AppButtonType,
  ButtonContentState,
  ButtonPaddings,
} from './buttonRules';
