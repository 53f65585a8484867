import type { FeedEntity } from '@/services/apiFeed';

/** One named entity found in a summary, by offsets into its UTF-16 text (end exclusive). */
export type EntitySpan = FeedEntity;

export type SummaryPiece = { kind: 'text'; text: string } | { kind: 'highlight'; text: string };
export type SummaryBullet = SummaryPiece[];

/** Entity types that are never highlighted. */
export const DROPPED_LABELS: ReadonlySet<string> = new Set([
  'CARDINAL',
  'DATE',
  'MONEY',
  'PERCENT',
  'QUANTITY',
  'TIME',
  'ORDINAL',
]);

const BULLET = '* ';
const BULLET_BREAK = '\n* ';

const clamp = (n: number, max: number) => Math.min(max, Math.max(0, Math.trunc(n)));

/** The entities to highlight: first of each text, in the service's order, without dropped labels. */
function keptSpans(entities: unknown, length: number): { start: number; end: number }[] {
  if (!Array.isArray(entities)) return [];
  const seen = new Set<string>();
  const kept: { start: number; end: number }[] = [];
  for (const e of entities as Partial<EntitySpan>[]) {
    if (!e || typeof e !== 'object' || typeof e.text !== 'string') continue;
    // A repeated text is dropped before the label check: a dropped first copy hides every later one.
    if (seen.has(e.text)) continue;
    seen.add(e.text);
    if (typeof e.label !== 'string' || DROPPED_LABELS.has(e.label)) continue;
    if (typeof e.start !== 'number' || typeof e.end !== 'number') continue;
    if (!Number.isFinite(e.start) || !Number.isFinite(e.end)) continue;
    const start = clamp(e.start, length);
    const end = clamp(e.end, length);
    if (end > start) kept.push({ start, end });
  }
  return kept;
}

/**
 * Splits a bullet summary into rows of plain and highlighted runs. Spans are laid out by their start;
 * one that overlaps a span already shown stays plain, so every character appears exactly once.
 */
export function buildBullets(summary: unknown, entities: unknown): SummaryBullet[] {
  const text = typeof summary === 'string' ? summary : '';
  const spans = keptSpans(entities, text.length).sort((a, b) => a.start - b.start);

  const pieces: SummaryPiece[] = [];
  let cursor = 0;
  for (const { start, end } of spans) {
    if (start < cursor) continue;
    if (start > cursor) pieces.push({ kind: 'text', text: text.slice(cursor, start) });
    pieces.push({ kind: 'highlight', text: text.slice(start, end) });
    cursor = end;
  }
  if (cursor < text.length || pieces.length === 0) pieces.push({ kind: 'text', text: text.slice(cursor) });

  const first = pieces[0];
  if (first.kind === 'text' && first.text.startsWith(BULLET))
    pieces[0] = { kind: 'text', text: first.text.slice(2) };

  const bullets: SummaryBullet[] = [[]];
  for (const piece of pieces) {
    if (piece.kind === 'highlight') {
      bullets[bullets.length - 1].push(piece);
      continue;
    }
    piece.text.split(BULLET_BREAK).forEach((part, index) => {
      if (index > 0) bullets.push([]);
      if (part) bullets[bullets.length - 1].push({ kind: 'text', text: part });
    });
  }
  return bullets;
}
