export { createIcon } from './createIcon';
export type { IconComponent, IconProps, IconSpec } from './createIcon';
export * from './icons';
