export { Toast } from './Toast';
export { showAppToast, showErrorToast } from './showToast';
export { ToastStack, DEFAULT_DURATION } from './container';
export type { ToastData, ToastOptions } from './types';
