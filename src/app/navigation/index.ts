export { NavigationRoot } from './NavigationRoot';
export {
  navigation,
  createNavigation,
  ToastOpened,
  setToastOpened,
  pushedScreenDefaults,
  modalDefaults,
  type Navigation,
  type NavigationDeps,
  type DocumentPage,
} from './navigation';
export {
  getTabsRoot,
  tabToAnalytics,
  getCurrentStack,
  setCurrentStack,
  trackCurrentStack,
  DefaultOptions,
  setOptions,
  tobBarTitle,
  getRightButton,
  getRightMenu,
  type TabEntry,
} from './tabs';
export { setTabsRoot, setAuthRoot, setNotificationsFlagSource } from './roots';
export { useGoToBackGround, useBackAction } from './back';
export { ButtonHeader, type ButtonHeaderProps } from './ButtonHeader';
export { MenuButton } from './MenuButton';
export { onAppLaunched, prepareNavigation } from './launch';
export { setScreenRegistrar, registerScreen, type ScreenRegistrar } from './registrar';
export type { NavigationScreen, ScreenProps } from './screenTypes';
