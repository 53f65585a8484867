/*
 * Checks how a conversation becomes chat rows and what is then read off those rows. The fixtures
 * make questions and answers at local times; one group compares the built rows by id, the other
 * hands them to the pause, date and progress checks. Where the result depends on the current time,
 * it goes in as an argument, so no clock is faked.
 */
import type { ChatMessage, ChatSession } from '@/services/apiConcierge';

import {
  buildRows,
  committedMessages,
  isAnotherDate,
  isAnswerInProgress,
  isSessionPaused,
  newestCreatedAt,
} from './rows';

/**
 * Takes a 1-based month and builds from local parts, as `localDay` reads local parts too, so the
 * expected days hold in any time zone.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).toISOString();
const q = (id: string, createdAt: string): ChatMessage => ({
  id,
  createdAt,
  prompt: `q${id}`,
  chatSessionId: 's',
  userId: 'u',
});
const a = (id: string, createdAt: string, state = 'done'): ChatMessage => ({
  id,
  createdAt,
  answer: `a${id}`,
  state,
  chatSessionId: 's',
  userId: 'u',
  promptId: '',
});
const ids = (session: ChatSession) => buildRows(session).map((r) => r.id);

describe('the rows', () => {
  // Days are compared as whole local dates. The answer at 01:00 on 6 March gets '2date' before it,
  // and so does a question on 5 April after one on 5 March, though the day number is the same.
  it.each<[string, ChatSession, string[]]>([
    ['an empty conversation', { createdAt: at(2026, 3, 5), messages: [] }, ['0', '1', '2']],
    [
      'messages on the conversation’s day, then the next day',
      { createdAt: at(2026, 3, 5, 9), messages: [q('1', at(2026, 3, 5)), a('2', at(2026, 3, 6, 1))] },
      ['0', '1', '2', '1', '2date', '2'],
    ],
    [
      'the 5th of two different months with nothing between',
      { createdAt: at(2026, 3, 5), messages: [q('1', at(2026, 3, 5)), q('2', at(2026, 4, 5))] },
      ['0', '1', '2', '1', '2date', '2'],
    ],
    [
      'the same day of the month a year apart',
      { createdAt: at(2025, 3, 5), messages: [q('1', at(2026, 3, 5))] },
      ['0', '1', '2', '1date', '1'],
    ],
    [
      'a first message on another day than the conversation’s start',
      { createdAt: at(2026, 3, 4), messages: [q('1', at(2026, 3, 5))] },
      ['0', '1', '2', '1date', '1'],
    ],
  ])('%s', (_name, session, expected) => {
    expect(ids(session)).toEqual(expected);
  });

  it('shows only the last 20 messages after the frame rows', () => {
    // One shared day keeps date rows out of the count: 3 frame rows and the last 20 of 25 messages
    // make 23, starting at message '5'.
    const day = at(2026, 3, 5);
    const messages = Array.from({ length: 25 }, (_, i) => q(String(i), day));
    const rows = buildRows({ createdAt: day, messages });
    expect(rows).toHaveLength(23);
    expect(rows.slice(0, 3).map((r) => r.id)).toEqual(['0', '1', '2']);
    expect(rows[3].id).toBe('5');
  });

  it('survives a malformed conversation', () => {
    // The null entry is skipped. The unreadable time gives the day '', equal to that of the
    // unusable start, so no date row is added.
    const broken = { createdAt: 5, messages: [null, q('1', 'not a date')] } as unknown as ChatSession;
    expect(buildRows(broken).map((r) => r.id)).toEqual(['0', '1', '2', '1']);
    expect(buildRows({ createdAt: '' } as ChatSession)).toHaveLength(3);
  });
});

describe('what the rows tell the chat', () => {
  // The month is zero-based here: 5 March, 15:00 local time.
  const now = new Date(2026, 2, 5, 15).getTime();
  const rowsAt = (...times: string[]) =>
    buildRows({ createdAt: at(2026, 3, 1), messages: times.map((t, i) => q(String(i), t)) });

  // The limit is three hours before 15:00. Without a message the time is NaN, which never counts
  // as paused.
  it.each([
    ['4 hours ago', [at(2026, 3, 5, 11)], true],
    ['2 hours ago', [at(2026, 3, 5, 13)], false],
    ['no message', [], false],
  ])('with the newest message %s the session counts as paused: %p', (_n, times, paused) => {
    expect(isSessionPaused(rowsAt(...times), now)).toBe(paused);
  });

  // The start is used only when no message has a time; with neither, the day is '' and counts as
  // another date.
  it.each<[string, string[], string | undefined, boolean]>([
    ['a message today', [at(2026, 3, 5, 9)], at(2026, 3, 1), false],
    ['the newest message on the 5th of last month', [at(2026, 2, 5, 9)], at(2026, 2, 1), true],
    ['no message, a start today', [], at(2026, 3, 5, 1), false],
    ['no message, a start yesterday', [], at(2026, 3, 4), true],
    ['no time at all', [], undefined, true],
  ])('with %s the question in flight is on another date: %p', (_n, times, start, another) => {
    const rows = buildRows({ createdAt: start ?? '', messages: times.map((t, i) => q(String(i), t)) });
    expect(isAnotherDate(rows, start, now)).toBe(another);
  });

  it('finds the newest message time and an answer still being written', () => {
    // The answer has no time, so the search steps back to the question of 2 March; the progress
    // check looks at the last row alone.
    const rows = buildRows({
      createdAt: at(2026, 3, 1),
      messages: [q('1', at(2026, 3, 2)), a('2', '', 'in_progress')],
    });
    expect(newestCreatedAt(rows)).toBe(at(2026, 3, 2));
    expect(isAnswerInProgress(rows)).toBe(true);
    expect(isAnswerInProgress(buildRows({ createdAt: '', messages: [a('2', '', 'done')] }))).toBe(false);
  });

  it('commits the question with a fresh record, and the answer only when it has text', () => {
    // Set in UTC because `toISOString` writes UTC.
    const now2 = new Date(Date.UTC(2026, 2, 5, 10));
    const answer = a('9', '') as Parameters<typeof committedMessages>[1];
    expect(committedMessages('Q', answer, now2, () => 0.25)).toEqual([
      { createdAt: '2026-03-05T10:00:00.000Z', id: '0.25', prompt: 'Q', chatSessionId: '', userId: '' },
      answer,
    ]);
    expect(committedMessages('Q', { ...answer!, answer: '' }, now2, () => 0.5)).toHaveLength(1);
    expect(committedMessages('', undefined, now2)).toEqual([]);
  });
});
