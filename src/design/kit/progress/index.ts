export { AppProgress } from './AppProgress';
export type { AppProgressProps } from './AppProgress';
