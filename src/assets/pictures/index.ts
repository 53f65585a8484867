// Shipped raster pictures, apart from the drawn illustrations of img/.
export { default as defaultImage } from './default_image.png';
