export { KitShowcase } from './KitShowcase';
export type { KitShowcaseProps } from './KitShowcase';
