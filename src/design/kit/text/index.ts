export { AppText } from './AppText';
export type { AppTextProps } from './AppText';
export { AppSpinner } from './AppSpinner';
export type { AppSpinnerProps } from './AppSpinner';
