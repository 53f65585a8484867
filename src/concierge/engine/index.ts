export { usePelko, showConciergeTabDot, appEngineDeps, type CommitAnswer } from './usePelko';
export {
  createConversationEngine,
  IDLE,
  SEND_DELAY_MS,
  type ConversationEngine,
  type ConversationError,
  type ConversationState,
  type EngineDeps,
  type EngineSession,
} from './engine';
export {
  chunksReducer,
  createLineReader,
  foldChunks,
  foldLines,
  parseLine,
  type BotAnswerChunk,
} from './chunks';
