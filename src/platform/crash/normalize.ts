/** A JSON-safe copy cut at `depth` levels, as the service stores it. */
export function normalize(value: unknown, depth: number, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value);
  if (typeof value === 'undefined') return undefined;
  if (typeof value === 'function') return '[Function]';
  if (typeof value === 'bigint' || typeof value === 'symbol') return String(value);
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Error) return { name: value.name, message: value.message };
  const object = value as object;
  if (seen.has(object)) return '[Circular]';
  if (depth <= 0) return Array.isArray(object) ? '[Array]' : '[Object]';
  seen.add(object);
  let out: unknown;
  if (Array.isArray(object)) out = object.map((item) => normalize(item, depth - 1, seen));
  else {
    const record: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(object)) {
      const copy = normalize(item, depth - 1, seen);
      if (copy !== undefined) record[key] = copy;
    }
    out = record;
  }
  seen.delete(object);
  return out;
}
