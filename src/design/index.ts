export * from './tokens';
export * from './kit/text';
export * from './kit/button';
export * from './kit/tag';
export * from './kit/divider';
export * from './kit/marker';
export * from './kit/logo';
export * from './kit/toggle';
export * from './kit/progress';
export * from './kit/grow';
export * from './kit/image';
export * from './kit/markdown';
export { loadOnFirstUse, type LoadedOnFirstUse } from './kit/loadOnFirstUse';
// The showcase is a screen, loaded when it is opened: '@/design/kit/showcase'.

// ---- Kit, part 2: inputs, lists, overlays, sheets, tabs, chips, skeletons ----
export * from './kit/inputs';
export * from './kit/message-input';
export * from './kit/rows';
export * from './kit/list-state';
export * from './kit/popup';
export * from './kit/portal';
export * from './kit/sheets';
export * from './kit/tabs';
export * from './kit/chips';
export * from './kit/skeleton';
export * from './kit/reorderable';
