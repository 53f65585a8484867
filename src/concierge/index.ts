export { useTabPressAnalytics } from './useTabPressAnalytics';
export { ConciergeScreen, conciergeScreenOptions } from './chat';
export { usePelko, type ConversationState } from './engine';
