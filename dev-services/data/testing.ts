import { request, type IncomingHttpHeaders } from 'node:http';

import type { DevSettings } from '../context';
import { createDevServices, type DevServices } from '../server';

// Helpers for the dev-services tests: a server on a free port and a plain node:http
// client (the test set-up swaps the global fetch for the app's own).

export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  data: Buffer;
}

export interface TestServer {
  services: DevServices;
  origin: string;
  /** JSON request; answers the status and the parsed body (or the text). */
  call(
    method: string,
    path: string,
    opts?: { body?: unknown; headers?: Record<string, string> },
  ): Promise<{ status: number; body: any }>; // eslint-disable-line @typescript-eslint/no-explicit-any -- tests read arbitrary answers
  /** GET of a path or a full address on this server, as bytes. */
  raw(pathOrUrl: string): Promise<RawAnswer>;
  close(): Promise<void>;
}

/** Bearer tokens the test server accepts, mapped to member ids. */
export const TEST_TOKENS: Record<string, string> = { 'token-ann': 'member-ann', 'token-bob': 'member-bob' };

export function httpRequest(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // An explicit length: node sends no chunked body for DELETE.
    const length = body !== undefined ? { 'Content-Length': String(Buffer.byteLength(body)) } : {};
    const req = request(url, { method, headers: { ...length, ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, data: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

export async function startTestServer(settings: Partial<DevSettings> = {}): Promise<TestServer> {
  const services = createDevServices(settings);
  services.ctx.resolveAccessToken = (t) => TEST_TOKENS[t] ?? null;
  const origin = await services.listen(0);
  return {
    services,
    origin,
    async call(method, path, opts = {}) {
      const headers = {
        ...(opts.body !== undefined ? { 'Content-Type': 'application/json' } : {}),
        ...opts.headers,
      };
      const body = opts.body !== undefined ? JSON.stringify(opts.body) : undefined;
      const res = await httpRequest(`${origin}${path}`, method, headers, body);
      const text = res.data.toString('utf8');
      const json = String(res.headers['content-type'] ?? '').includes('json');
      return { status: res.status, body: json && text ? JSON.parse(text) : text };
    },
    raw: (p) => httpRequest(p.startsWith('http') ? p : `${origin}${p}`, 'GET', {}),
    close: () => services.close(),
  };
}

export const guest = (id = 'guest-1') => ({ x_anonymous_user_id: id });
export const member = (token = 'token-ann') => ({ Authorization: `Bearer ${token}` });
export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
