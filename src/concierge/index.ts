export { useTabPressAnalytics } from './useTabPressAnalytics';
export { ConciergeScreen, conciergeScreenOptions } from './chat';
export { usePelko, type ConversationState } from './engine';
export { PreviousQuestions } from './previous-questions';
