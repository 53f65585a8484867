// The sliders (and their gesture and animation libraries) behind one door: on the web they are
// fetched when a slider is first drawn (see ./sliderParts.web.tsx).
export { AppSlider } from './AppSlider';
export { AppHeavySlider } from './AppHeavySlider';
