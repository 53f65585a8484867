export { useGrow } from './useGrow';
export type { GrowProps, GrowType, GrowValue, UseGrowOptions } from './useGrow';
export { GrowContainer } from './GrowContainer';
export type { GrowContainerProps } from './GrowContainer';
export { AppCollapsible } from './AppCollapsible';
export type { AppCollapsibleProps, CollapsibleSection } from './AppCollapsible';
