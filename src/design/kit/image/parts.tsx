// On the device the image library is in the one bundle.
export { Image as LibraryImage } from './library';
