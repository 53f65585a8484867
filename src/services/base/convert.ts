// Key-case conversion between the app (camelCase) and the wire (snake_case).
// The rules are our own and deliberately simple: values are never touched,
// only the keys of plain records, at any depth.

const UPPER = /[A-Z]/g;
const SEPARATOR = /[_.-]([A-Za-z0-9_])/g;
const TRAILING_SEPARATOR = /[_.-]$/;

/** newsId → news_id, URL → _u_r_l; lower-case and snake_case keys stay as they are. */
export function toSnakeKey(key: string): string {
  return key.replace(UPPER, (c) => `_${c.toLowerCase()}`);
}

/** access_token → accessToken, key_1 → key1, a.b-c → aBC; a separator at the end is dropped. */
export function toCamelKey(key: string): string {
  return key.replace(SEPARATOR, (_, c: string) => c.toUpperCase()).replace(TRAILING_SEPARATOR, '');
}

/** A record whose keys we may rename: plain objects only, not dates, forms, files or class instances. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// Field names repeat across every item of a page; remembering them saves most of the work.
// Bounded, since map keys coming from data (ids, category values) can be many.
const CACHE_LIMIT = 4096;

function memo(convert: (key: string) => string): (key: string) => string {
  const cache = new Map<string, string>();
  return (key) => {
    let out = cache.get(key);
    if (out === undefined) {
      out = convert(key);
      if (cache.size >= CACHE_LIMIT) cache.clear();
      cache.set(key, out);
    }
    return out;
  };
}

const snakeKey = memo(toSnakeKey);
const camelKey = memo(toCamelKey);

function convertKeys(value: unknown, convert: (key: string) => string, dropProto: boolean): unknown {
  if (Array.isArray(value)) return value.map((item) => convertKeys(item, convert, dropProto));
  if (!isPlainRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const key in value) {
    if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
    const name = convert(key);
    if (name === '__proto__') {
      // An answer key that only becomes "__proto__" here ("____proto_____") would reach the
      // cache's copy-by-assignment as a prototype; answers lose it as settleAnswer drops the plain one.
      if (dropProto) continue;
      Object.defineProperty(out, name, {
        value: convertKeys(value[key], convert, dropProto),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else out[name] = convertKeys(value[key], convert, dropProto);
  }
  return out;
}

export function snakeKeysDeep<T = unknown>(value: unknown): T {
  return convertKeys(value, snakeKey, false) as T;
}

export function camelKeysDeep<T = unknown>(value: unknown): T {
  return convertKeys(value, camelKey, true) as T;
}
