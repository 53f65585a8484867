export { Divider } from './Divider';
export type { DividerProps } from './Divider';
export { TextDivider } from './TextDivider';
export type { TextDividerProps } from './TextDivider';
