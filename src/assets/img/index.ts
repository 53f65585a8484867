export {
  LogoFullDark,
  LogoFullLight,
  LogoFullOrange,
  LogoMarkDark,
  LogoMarkLight,
  LogoMarkOrange,
} from './logo';
export type { LogoDrawing } from './logo';
export { EmptyPosted, type IllustrationProps } from './emptyPosted';
export { default as defaultImage } from './default_image.png';
