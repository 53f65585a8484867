import { request, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import { Readable } from 'node:stream';

import type { DevSettings } from '../context';
import { createDevServices, type DevServices } from '../server';

// Helpers for tests that talk to dev-services: a server on a free port and a plain
// node:http client (under the jest preset the global fetch is the native module's stand-in).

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

function send(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string | Buffer,
  signal?: AbortSignal,
) {
  return new Promise<IncomingMessage>((resolve, reject) => {
    const req = request(url, { method, headers }, resolve);
    req.on('error', reject);
    signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    req.end(body);
  });
}

function readAll(res: IncomingMessage) {
  return new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    res.on('data', (chunk: Buffer) => chunks.push(chunk));
    res.on('end', () => resolve(Buffer.concat(chunks)));
    res.on('error', reject);
  });
}

// An explicit length: node sends no chunked body for DELETE.
const lengthOf = (body?: string | Buffer): Record<string, string> =>
  body !== undefined ? { 'Content-Length': String(Buffer.byteLength(body)) } : {};

export async function httpRequest(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string | Buffer,
): Promise<RawAnswer> {
  const res = await send(url, method, { ...lengthOf(body), ...headers }, body);
  const data = await readAll(res);
  return { status: res.statusCode ?? 0, headers: res.headers, data };
}

function toResponse(res: IncomingMessage): Response {
  const headerValue = (name: string) => {
    const value = res.headers[name.toLowerCase()];
    return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
  };
  let used = false;
  const text = async () => {
    if (used) throw new Error('body already read');
    used = true;
    return (await readAll(res)).toString('utf8');
  };
  const response = {
    status: res.statusCode ?? 0,
    ok: (res.statusCode ?? 0) >= 200 && (res.statusCode ?? 0) <= 299,
    headers: { get: headerValue },
    text,
    json: async () => JSON.parse(await text()),
    get body() {
      used = true;
      return Readable.toWeb(res);
    },
  };
  return response as unknown as Response;
}

/** node:http as a fetch: what the request base uses, plus the body as a stream for streamed answers. */
export async function nodeFetch(input: string, init: RequestInit = {}): Promise<Response> {
  const body = typeof init.body === 'string' ? init.body : undefined;
  const headers = { ...(init.headers as Record<string, string> | undefined), ...lengthOf(body) };
  return toResponse(await send(input, init.method ?? 'GET', headers, body, init.signal ?? undefined));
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

/**
 * A test server for the whole file: started before the first test, closed after the last
 * and, unless `resetEach` is false, reset before each test.
 */
export function testServerForFile(
  settings: Partial<DevSettings> = {},
  { resetEach = true } = {},
): TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer(settings);
  });
  afterAll(() => server?.close());
  if (resetEach) beforeEach(() => current().services.reset());
  const current = () => {
    if (!server) throw new Error('the test server is not started yet');
    return server;
  };
  return {
    get services() {
      return current().services;
    },
    get origin() {
      return current().origin;
    },
    call: (method, path, opts) => current().call(method, path, opts),
    raw: (pathOrUrl) => current().raw(pathOrUrl),
    close: () => current().close(),
  };
}
