export { LOGO_DRAWINGS, Logo } from './Logo';
export type { LogoProps } from './Logo';
