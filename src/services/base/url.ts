// Building request addresses from data. Every name and value is percent-encoded,
// so an id or a search text can neither add a parameter nor change the path.
// ":" "@" "," stay readable: they mean nothing special inside a query value.

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue | readonly QueryValue[]>;

// A surrogate without its partner: no character at all, and nothing an address can carry.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?:^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const TEXT_PIECE = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]|[^\uD800-\uDFFF]+/g;

export const hasLoneSurrogate = (text: string): boolean => LONE_SURROGATE.test(text);

/**
 * Percent-encodes all of `text`. A lone surrogate, which the platform's encoder throws on, is
 * left as it is: the request base refuses any address that still holds one.
 */
function encodeText(text: string): string {
  if (!hasLoneSurrogate(text)) return encodeURIComponent(text);
  return text.replace(TEXT_PIECE, (piece) => (hasLoneSurrogate(piece) ? piece : encodeURIComponent(piece)));
}

export function encodeQueryPart(value: string): string {
  return encodeText(value).replace(/%3A/gi, ':').replace(/%40/gi, '@').replace(/%2C/gi, ',');
}

/** One path segment built from data ("a/b" stays one segment, ".." cannot climb). */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') return encodeURIComponent(text).replace(/\./g, '%2E');
  return encodeText(text);
}

const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

/** Address parsers read an escaped dot segment as "..": a path holding one could reach another path. */
export const hasDotSegment = (path: string): boolean =>
  path
    .split(/[?#]/)[0]
    .split('/')
    .some((seg) => DOT_SEGMENT.test(seg));

/** name=value items in order; a list repeats its name, null or absent gives nothing. */
export function buildQueryString(params: Record<string, unknown>): string {
  const items: string[] = [];
  const push = (name: string, value: unknown) => {
    if (value === null || value === undefined) return;
    items.push(`${encodeQueryPart(name)}=${encodeQueryPart(String(value))}`);
  };
  for (const name of Object.keys(params)) {
    const value = params[name];
    if (Array.isArray(value)) for (const element of value) push(name, element);
    else push(name, value);
  }
  return items.join('&');
}

/** Appends a query string after "?" or, when the url already has one, after "&". */
export function appendQuery(url: string, query: string): string {
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** Base address and path joined by exactly one "/". */
export function joinUrl(base: string, path: string): string {
  if (!base) return path;
  if (!path) return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
