import type { CrashReport, CrashTransport } from './types';

export interface ParsedDsn {
  /** Where envelopes are posted. */
  endpoint: string;
  /** The public key carried by the connection string, or empty. */
  publicKey: string;
}

/** "scheme://key@host/path/project" or "scheme://host/path/project" → envelope address and key. */
export function parseDsn(dsn: string): ParsedDsn | null {
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  let publicKey: string;
  try {
    publicKey = decodeURIComponent(url.username);
  } catch {
    // A bad escape in the key: the string is unreadable, and start-up must not fail on it.
    return null;
  }
  url.username = '';
  url.password = '';
  url.search = '';
  url.hash = '';
  return { endpoint: `${url.toString().replace(/\/+$/, '')}/envelope`, publicKey };
}

const LOG_LINES = 100;

/**
 * Posts each report as JSON to the connection string's address. Lines of the
 * second crash log are kept in a ring and travel with the next report.
 */
export function createHttpCrashTransport(
  dsn: string,
  fetchFn: typeof fetch = (...a) => fetch(...a),
): CrashTransport {
  const parsed = parseDsn(dsn);
  const lines: string[] = [];
  return {
    async send(report: CrashReport) {
      if (!parsed) return;
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (parsed.publicKey) headers['X-Crash-Auth'] = `key=${parsed.publicKey}`;
      const log = lines.splice(0, lines.length);
      await fetchFn(parsed.endpoint, { method: 'POST', headers, body: JSON.stringify({ ...report, log }) });
    },
    log(line: string) {
      lines.push(line);
      if (lines.length > LOG_LINES) lines.shift();
    },
  };
}
