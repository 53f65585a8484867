import { isWebAddress } from '@/design';

// "no " or "not " where a word begins: at the very start or after a character that is not a letter.
// Case-sensitive on purpose: "No bias" is a label of its own, shown as it came.
const NEGATIVE = /(?:^|[^\p{L}])not? /u;

/** How a value row shows a report value: "No" for a negative answer, else capitalised. */
export function formatValue(value: string | number, no: string): string {
  const text = String(value);
  if (NEGATIVE.test(text)) return no;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** True for "scheme://..." and for "//host/...". */
export function isAbsoluteURL(link: string): boolean {
  return link.indexOf('://') > 0 || link.startsWith('//');
}

/** The address a report link opens, or null when it is not a web address. */
export function linkTarget(link: string): string | null {
  const address = isAbsoluteURL(link) ? link : `https://${link}`;
  return isWebAddress(address) ? address : null;
}
