import {
  isBotAnswer,
  type BotAnswerInDB,
  type ChatMessage,
  type ChatSession,
  type PromptRecord,
} from '@/services/apiConcierge';

/** One row of the chat, oldest first; `id` is its key. */
export type ConciergeListItem =
  | { type: 'date'; date: string; id: string }
  | { type: 'welcome'; id: '1' }
  | { type: 'browse'; id: '2' }
  | ChatMessage;

export const SHOWN_MESSAGES = 20;
/** After this long without a message the in-flight area invites another question. */
export const SESSION_PAUSE_MS = 10_800_000;

export const isFrameRow = (
  row: ConciergeListItem,
): row is Extract<ConciergeListItem, { type: 'date' | 'welcome' | 'browse' }> =>
  'type' in row && (row.type === 'date' || row.type === 'welcome' || row.type === 'browse');

/** The whole local calendar date of a time, or '' when it is no valid time. */
export function localDay(value: string | number | Date | undefined | null): string {
  if (value === undefined || value === null || value === '') return '';
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? '' : `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

const createdAtOf = (m: ChatMessage): string => (typeof m.createdAt === 'string' ? m.createdAt : '');

/** The date row, welcome and browse rows, then the last 20 messages with a date row before each new day. */
export function buildRows(session: ChatSession): ConciergeListItem[] {
  const start = typeof session.createdAt === 'string' ? session.createdAt : '';
  const rows: ConciergeListItem[] = [
    { type: 'date', id: '0', date: start },
    { type: 'welcome', id: '1' },
    { type: 'browse', id: '2' },
  ];
  const messages = Array.isArray(session.messages) ? session.messages.slice(-SHOWN_MESSAGES) : [];
  let previous = localDay(start);
  for (const message of messages) {
    if (!message || typeof message !== 'object') continue;
    const day = localDay(createdAtOf(message));
    if (day !== previous) rows.push({ type: 'date', id: `${message.id}date`, date: createdAtOf(message) });
    rows.push(message);
    previous = day;
  }
  return rows;
}

/** The newest message time among the rows: the last message row with a creation time. */
export function newestCreatedAt(rows: readonly ConciergeListItem[]): string | undefined {
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i];
    if (!isFrameRow(row) && createdAtOf(row)) return createdAtOf(row);
  }
  return undefined;
}

/** The newest message is more than three hours old. */
export function isSessionPaused(rows: readonly ConciergeListItem[], now: number): boolean {
  const newest = newestCreatedAt(rows);
  const time = newest ? new Date(newest).getTime() : NaN;
  return Number.isFinite(time) && now - time > SESSION_PAUSE_MS;
}

/** Today is another calendar day than the newest message (or the conversation's start). */
export function isAnotherDate(
  rows: readonly ConciergeListItem[],
  sessionCreatedAt: string | undefined,
  now: number,
): boolean {
  const last = localDay(newestCreatedAt(rows) ?? sessionCreatedAt);
  return !last || last !== localDay(now);
}

/** The last row is an answer still being written on the service. */
export function isAnswerInProgress(rows: readonly ConciergeListItem[]): boolean {
  const last = rows.at(-1);
  return !!last && !isFrameRow(last) && isBotAnswer(last) && last.state === 'in_progress';
}

/** The question (and the answer, when it has text) appended to the cached conversation. */
export function committedMessages(
  question: string,
  answer: BotAnswerInDB | undefined,
  now: Date,
  random: () => number = Math.random,
): ChatMessage[] {
  const added: ChatMessage[] = [];
  if (question) {
    const prompt: PromptRecord = {
      createdAt: now.toISOString(),
      id: String(random()),
      prompt: question,
      chatSessionId: '',
      userId: '',
    };
    added.push(prompt);
  }
  if (answer && answer.answer) added.push(answer);
  return added;
}
