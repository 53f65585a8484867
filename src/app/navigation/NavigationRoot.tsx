import { NavigationHostView, navigationHost } from '@/platform/navigation';

import { backWithNoHandler } from './back';

/** The app's screens, modals and overlays; mounting it reports a launch. */
export function NavigationRoot() {
  return <NavigationHostView host={navigationHost} onBack={backWithNoHandler} />;
}
