export { useTabPressAnalytics } from './useTabPressAnalytics';
