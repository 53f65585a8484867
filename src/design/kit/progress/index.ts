export { AppProgress } from './parts';
export type { AppProgressProps } from './AppProgress';
