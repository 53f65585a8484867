// The progress bar (and its gesture and animation libraries) behind one door: on the web it is
// fetched when a bar is first drawn (see ./parts.web.tsx).
export { AppProgress } from './AppProgress';
