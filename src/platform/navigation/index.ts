import { NavigationHost } from './host';

export { NavigationHost, type CommandListener } from './host';
export { NavigationHostView, type HostLabels } from './NavigationHostView';
export { mergeDeep, mergeOptions } from './merge';
export { ScreenIdContext, useScreenId } from './screenContext';
export * from './types';

/** The app's one navigation host, alive as long as the process. */
export const navigationHost = new NavigationHost();
