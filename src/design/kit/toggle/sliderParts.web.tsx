import { loadOnFirstUse } from '../loadOnFirstUse';
import type { AppHeavySliderProps } from './AppHeavySlider';
import type { AppSliderProps } from './AppSlider';

// Screens of several features draw sliders: fetched through this one import, the sliders and the
// gesture and animation libraries they need are a file of their own, not a part of the first load.
const sliders = loadOnFirstUse('the sliders', () => import('./sliders'));

export function AppSlider(props: AppSliderProps) {
  const lib = sliders.useModule();
  return lib ? <lib.AppSlider {...props} /> : null;
}

export function AppHeavySlider(props: AppHeavySliderProps) {
  const lib = sliders.useModule();
  return lib ? <lib.AppHeavySlider {...props} /> : null;
}
