/** How much of a value a report may carry. */
export interface NormalizeLimits {
  /** Members of one record or entries of one list; the rest are counted, not copied. */
  maxBreadth: number;
  /** Characters of one text. */
  maxText: number;
  /** Characters of the whole copy, roughly as JSON; past it values become "[Truncated]". */
  budget: number;
}

export const DEFAULT_LIMITS: NormalizeLimits = { maxBreadth: 200, maxText: 8192, budget: 256 * 1024 };

// Characters a token, key or encoded secret is made of.
const SECRET_CHAR = /[A-Za-z0-9._~+/=-]/;
const BACK_OFF = 1024;

/**
 * A text cut to at most `max` characters, saying how long it was. The cut falls between words: a
 * secret that runs across it goes whole, so no part of one that a filter would know stays behind.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max;
  const floor = Math.max(0, max - BACK_OFF);
  while (end > floor && SECRET_CHAR.test(text[end] ?? '') && SECRET_CHAR.test(text[end - 1] ?? '')) end -= 1;
  if (end === floor && floor > 0) end = 0;
  return `${text.slice(0, end)}… [${text.length} characters]`;
}

/** A JSON-safe copy cut at `depth` levels, as the service stores it, and bounded in size. */
export function normalize(
  value: unknown,
  depth: number,
  limits: NormalizeLimits = DEFAULT_LIMITS,
  // One budget may be shared by several values of one report.
  left: { chars: number } = { chars: limits.budget },
): unknown {
  const seen = new WeakSet<object>();
  const spend = (chars: number) => (left.chars -= chars) >= 0;
  const walk = (item: unknown, levels: number): unknown => {
    if (left.chars < 0) return '[Truncated]';
    if (item === null || typeof item === 'boolean') return spend(5) ? item : '[Truncated]';
    if (typeof item === 'string') {
      const text = cutText(item, limits.maxText);
      return spend(text.length + 2) ? text : '[Truncated]';
    }
    if (typeof item === 'number') {
      spend(12);
      return Number.isFinite(item) ? item : String(item);
    }
    if (typeof item === 'undefined') return undefined;
    if (typeof item === 'function') return '[Function]';
    if (typeof item === 'bigint' || typeof item === 'symbol') return String(item);
    if (item instanceof Date) return item.toISOString();
    if (item instanceof Error) return { name: item.name, message: cutText(item.message, limits.maxText) };
    const object = item as object;
    if (seen.has(object)) return '[Circular]';
    if (levels <= 0) return Array.isArray(object) ? '[Array]' : '[Object]';
    seen.add(object);
    let out: unknown;
    if (Array.isArray(object)) {
      const list: unknown[] = [];
      for (let i = 0; i < object.length && i < limits.maxBreadth; i++) list.push(walk(object[i], levels - 1));
      if (object.length > limits.maxBreadth) list.push(`[${object.length - limits.maxBreadth} more]`);
      out = list;
    } else {
      const record: Record<string, unknown> = {};
      let count = 0;
      let more = 0;
      for (const key in object) {
        if (!Object.prototype.hasOwnProperty.call(object, key)) continue;
        if (count >= limits.maxBreadth) {
          more += 1;
          continue;
        }
        count += 1;
        spend(key.length + 3);
        const copy = walk((object as Record<string, unknown>)[key], levels - 1);
        if (copy !== undefined) record[key] = copy;
      }
      if (more) record['[more]'] = `${more} more members`;
      out = record;
    }
    seen.delete(object);
    return out;
  };
  return walk(value, depth);
}
