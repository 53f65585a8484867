import { NavigationHostView, navigationHost } from '@/platform/navigation';

/** The app's screens, modals and overlays; mounting it reports a launch. */
export function NavigationRoot() {
  return <NavigationHostView host={navigationHost} />;
}
