import { loadOnFirstUse } from '../loadOnFirstUse';
import type { AppProgressProps } from './AppProgress';

// Fetched through this one import, the bar and the gesture and animation libraries it needs are a
// file of their own rather than a share of every screen that draws one.
const library = loadOnFirstUse('the progress bar', () => import('./library'));

export function AppProgress(props: AppProgressProps) {
  const lib = library.useModule();
  return lib ? <lib.AppProgress {...props} /> : null;
}
