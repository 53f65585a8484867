import { initialBotAnswerInDB, type AnswerLink, type BotAnswerInDB } from '@/services/apiConcierge';
import { camelKeysDeep, isPlainRecord } from '@/services/base';

/** One line of the answer stream, keys already in camelCase. */
export type BotAnswerChunk =
  | { kind: 'message'; message: string }
  | { kind: 'link'; linkRef: string; link: AnswerLink }
  | { kind: 'answer'; answer: Partial<BotAnswerInDB> };

/**
 * Splits text that arrives in pieces into whole lines. Only the new piece is searched; a line
 * still open is kept as its parts and joined once, when its end arrives.
 */
export function createLineReader() {
  let open: string[] = [];
  return {
    push(text: string): string[] {
      const lines: string[] = [];
      let from = 0;
      for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', from)) {
        const head = text.slice(from, at);
        const line = open.length ? open.join('') + head : head;
        open = [];
        if (line.trim()) lines.push(line);
        from = at + 1;
      }
      if (from < text.length) open.push(from ? text.slice(from) : text);
      return lines;
    },
    /** The last line, which needs no "\n" once the answer is complete. */
    flush(): string[] {
      const line = open.join('');
      open = [];
      return line.trim() ? [line] : [];
    },
  };
}

const REF = /^\d+$/;

/** A reference number as text; the answer cites only digits, so nothing else is a reference. */
const asRef = (value: unknown): string | null => {
  const ref = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  return typeof ref === 'string' && REF.test(ref) ? ref : null;
};

/** The references in a map no key can reach past: "__proto__" from the wire stays a plain entry. */
const referenceMap = (from?: Record<string, AnswerLink>): Record<string, AnswerLink> =>
  Object.assign(Object.create(null) as Record<string, AnswerLink>, from);

/** A line as a chunk, or null when it is not one the answer can use. */
export function parseLine(line: string): BotAnswerChunk | null {
  let raw: unknown;
  try {
    raw = JSON.parse(line);
  } catch {
    return null;
  }
  if (!isPlainRecord(raw)) return null;
  // "message" reads the same in both cases, and its line needs nothing else: no conversion.
  if ('message' in raw) {
    return typeof raw.message === 'string' ? { kind: 'message', message: raw.message } : null;
  }
  const value = camelKeysDeep<Record<string, unknown>>(raw);
  if ('link' in value) {
    const link = value.link;
    if (!isPlainRecord(link) || typeof link.url !== 'string') return null;
    const linkRef = asRef(link.linkRef) ?? asRef(value.linkRef);
    return linkRef ? { kind: 'link', linkRef, link: link as unknown as AnswerLink } : null;
  }
  if (isPlainRecord(value.answer)) return { kind: 'answer', answer: value.answer as Partial<BotAnswerInDB> };
  return null;
}

/**
 * Folds chunks into the answer written so far. The result is a new answer; within one batch its
 * references are copied once and its new text joined once, so a piece costs what it brings.
 */
export function foldChunks(answer: BotAnswerInDB, chunks: readonly BotAnswerChunk[]): BotAnswerInDB {
  const next: BotAnswerInDB = { ...answer };
  const added: string[] = [];
  let ownLinks = false;
  for (const chunk of chunks) {
    switch (chunk.kind) {
      case 'message':
        added.push(chunk.message);
        next.state = 'done';
        break;
      case 'link':
        if (!ownLinks) next.linksMap = referenceMap(next.linksMap);
        ownLinks = true;
        next.linksMap![chunk.linkRef] = chunk.link;
        break;
      case 'answer': {
        const { answer: text, linksMap, ...rest } = chunk.answer;
        Object.assign(next, rest);
        if (isPlainRecord(linksMap)) {
          next.linksMap = referenceMap(linksMap as Record<string, AnswerLink>);
          ownLinks = true;
        }
        if (typeof text === 'string') added.push(text);
        break;
      }
    }
  }
  if (added.length) next.answer = answer.answer + added.join('');
  return next;
}

/** Folds one chunk into the answer written so far. */
export const chunksReducer = (answer: BotAnswerInDB, chunk: BotAnswerChunk): BotAnswerInDB =>
  foldChunks(answer, [chunk]);

/** Folds whole lines into `answer` (the empty answer when absent); unusable lines are reported and skipped. */
export function foldLines(
  answer: BotAnswerInDB | undefined,
  lines: readonly string[],
  onSkipped: (line: string) => void,
): BotAnswerInDB {
  const chunks: BotAnswerChunk[] = [];
  for (const line of lines) {
    const chunk = parseLine(line);
    if (chunk) chunks.push(chunk);
    else onSkipped(line);
  }
  return foldChunks(answer ?? initialBotAnswerInDB, chunks);
}
