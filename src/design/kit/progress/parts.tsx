// On the device the progress bar is in the one bundle.
export { AppProgress } from './library';
