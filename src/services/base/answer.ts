// Checks of a parsed answer before anything else walks it.

/** Deepest nesting of lists and records an answer may have; a deeper one is refused as unreadable. */
export const MAX_ANSWER_DEPTH = 256;

const PROTO = '__proto__';

/**
 * Walks a freshly parsed answer without recursing, so no nesting can exhaust the stack:
 * false when it is nested deeper than `MAX_ANSWER_DEPTH`. Drops every "__proto__" member on
 * the way: a copy made by plain assignment (the cache's own, when it compares a refetched
 * answer with the one it holds) would take it for the record's prototype.
 */
export function settleAnswer(value: unknown): boolean {
  const pending: unknown[] = [value];
  const depths: number[] = [1];
  while (pending.length) {
    const item = pending.pop();
    const depth = depths.pop() as number;
    if (item === null || typeof item !== 'object') continue;
    if (depth > MAX_ANSWER_DEPTH) return false;
    if (Array.isArray(item)) {
      for (const entry of item) {
        if (entry === null || typeof entry !== 'object') continue;
        pending.push(entry);
        depths.push(depth + 1);
      }
      continue;
    }
    const record = item as Record<string, unknown>;
    if (Object.prototype.hasOwnProperty.call(record, PROTO)) delete record[PROTO];
    for (const key of Object.keys(record)) {
      const entry = record[key];
      if (entry === null || typeof entry !== 'object') continue;
      pending.push(entry);
      depths.push(depth + 1);
    }
  }
  return true;
}
