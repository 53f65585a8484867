/**
 * Describes the concierge conversation as the app holds it, in camel case. A session carries
 * questions and answers in one mixed list without a kind field, so the guard at the end has to be
 * applied before the fields of an answer are read.
 */
export const BotAnswerInDBState = {
  inProgress: 'in_progress',
  done: 'done',
  unread: 'unread',
} as const;
export type BotAnswerState = (typeof BotAnswerInDBState)[keyof typeof BotAnswerInDBState];

/** One numbered reference of an answer. */
export interface AnswerLink {
  url: string;
  title: string;
  image: string;
  lastModified: string;
}

export interface PromptRecord {
  id: string;
  createdAt: string;
  prompt: string;
  chatSessionId: string;
  userId: string;
}

export interface BotAnswerInDB {
  id: string;
  createdAt: string;
  answer: string;
  chatSessionId: string;
  userId: string;
  promptId: string;
  /**
   * Typed as open text as well, so a state outside the listed three must be expected.
   */
  state?: BotAnswerState | string;
  isLiked?: boolean | null;
  /**
   * Keyed by the reference number as text: the mark `[1]` in an answer belongs to key `'1'`.
   */
  linksMap?: Record<string, AnswerLink>;
}

export type ChatMessage = PromptRecord | BotAnswerInDB;

export interface ChatSession {
  createdAt: string;
  messages: ChatMessage[];
}

export interface VoteArgs {
  messageId: string;
  /**
   * Null withdraws a vote.
   */
  isLiked: boolean | null;
}

export const initialBotAnswerInDB: BotAnswerInDB = {
  answer: '',
  createdAt: '',
  id: '',
  chatSessionId: '',
  userId: '',
  promptId: '',
};

/** An element with an `answer` field is an answer; any other is a question. */
export function isBotAnswer(message: ChatMessage | null | undefined): message is BotAnswerInDB {
  // `typeof null` is also 'object', and `in` would throw on null, hence the separate check.
  return typeof message === 'object' && message !== null && 'answer' in message;
}
