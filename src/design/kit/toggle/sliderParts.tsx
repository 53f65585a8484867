// On the device the sliders are in the one bundle.
export { AppHeavySlider, AppSlider } from './sliders';
