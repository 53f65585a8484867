export const APP_SCHEME = 'quorvane';

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const WEB = /^https?:\/\/[^/?#\s]+/i;

export type CheckedLink = { ok: true; kind: 'web' | 'app'; url: string } | { ok: false; scheme: string };

/** Only web addresses and the app's own scheme may leave the app; the rest is refused. */
export function checkLink(address: string): CheckedLink {
  const url = address.trim();
  // Control characters would let a scheme hide from the check below.
  if (/[\u0000-\u001f\u007f]/.test(url)) return { ok: false, scheme: 'invalid' };
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase() ?? '';
  if ((scheme === 'http' || scheme === 'https') && WEB.test(url)) return { ok: true, kind: 'web', url };
  if (scheme === APP_SCHEME) return { ok: true, kind: 'app', url };
  return { ok: false, scheme: scheme || 'none' };
}

/** The address for a log line: scheme, host and path, never the query or fragment. */
export function linkForLog(address: string): string {
  const checked = checkLink(address);
  if (!checked.ok) return `${checked.scheme}:`;
  return checked.url.split(/[?#]/)[0];
}
