import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { defaultSettings, type DevContext, type DevSettings } from './context';
import { sameSecret } from './data/secret';
import { BadRequest, fail, parseJson, readBody, Router, send, type DevRequest } from './http';
import { serviceModules } from './services';

export interface LoggedRequest {
  time: number;
  method: string;
  path: string;
  /** The query, with secret-looking values redacted. */
  query: Record<string, string | string[]>;
  /** The headers, with credentials redacted (their scheme kept). */
  headers: Record<string, string | string[] | undefined>;
  /** The JSON body with secret-looking members redacted, or a size note for other bodies. */
  body: unknown;
  status?: number;
}

export interface DevServices {
  server: Server;
  ctx: DevContext;
  requests: LoggedRequest[];
  listen(port?: number, host?: string): Promise<string>;
  reset(): void;
  close(): Promise<void>;
}

export interface DevServicesOptions {
  /** Browser origins besides this server's own that may use the test hooks (the app's). */
  appOrigins?: string[];
  /** Opens the test hooks to a request from any origin that carries it as "x-dev-token". */
  hookToken?: string;
  /** Largest request body taken, in bytes. */
  maxBodyBytes?: number;
}

const MAX_BODY_BYTES = 4 * 1024 * 1024;
// The avatar upload takes files up to the account service's own limit, which it checks itself.
const UPLOAD_PATHS = new Set(['/user/account/upload-avatar']);
const MAX_UPLOAD_BODY_BYTES = 11 * 1024 * 1024;
const MAX_LOGGED_REQUESTS = 1000;
const MAX_LOGGED_BODY_BYTES = 64 * 1024;

const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization, Content-Type, lang, version, x_anonymous_user_id, x-anonymous-user-id, Accept, x-dev-token',
  'Access-Control-Max-Age': '600',
};

const SECRET_NAME = /(password|token|secret|authorization|cookie|api_?key)/i;
const REDACTED = '[redacted]';

/** A copy of a logged value without secrets: members with secret-looking names are blanked. */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (depth > 10) return '[…]';
  if (Array.isArray(value)) return value.map((v) => redactSecrets(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      out[k] = SECRET_NAME.test(k) ? REDACTED : redactSecrets(v, depth + 1);
    return out;
  }
  return value;
}

function loggedHeaders(headers: IncomingHttpHeaders): LoggedRequest['headers'] {
  const out: LoggedRequest['headers'] = {};
  for (const [k, v] of Object.entries(headers)) {
    if (!SECRET_NAME.test(k)) out[k] = v;
    // The scheme tells a test which kind of credential went out; the value stays here.
    else if (k === 'authorization' && typeof v === 'string' && /^\S+ /.test(v))
      out[k] = `${v.split(' ')[0]} ${REDACTED}`;
    else out[k] = REDACTED;
  }
  return out;
}

function queryObject(q: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(q.keys())) {
    const all = q.getAll(key);
    out[key] = SECRET_NAME.test(key) ? REDACTED : all.length === 1 ? all[0] : all;
  }
  return out;
}

function loggedBody(raw: Buffer, parsed: unknown): unknown {
  if (raw.length === 0) return undefined;
  if (parsed === undefined || raw.length > MAX_LOGGED_BODY_BYTES) return `<${raw.length} bytes>`;
  return redactSecrets(parsed);
}

/** A path with its empty segments collapsed, as the router reads it: "//__dev//x" is "/__dev/x". */
export function normalPath(pathname: string): string {
  const parts = pathname.split('/').filter(Boolean);
  return `/${parts.join('/')}${parts.length && pathname.endsWith('/') ? '/' : ''}`;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether a Host value names this machine's loopback address with this server's port. */
export function isLoopbackHost(host: string | undefined, serverOrigin: string): boolean {
  if (!host) return false;
  let named: URL;
  try {
    named = new URL(`http://${host}`);
  } catch {
    return false;
  }
  if (named.host !== host.toLowerCase() && named.host !== host) return false;
  return LOOPBACK.has(named.hostname) && named.port === new URL(serverOrigin).port;
}

export function createDevServices(
  overrides: Partial<DevSettings> = {},
  options: DevServicesOptions = {},
): DevServices {
  const resetFns: (() => void)[] = [];
  const requests: LoggedRequest[] = [];
  let origin = 'http://127.0.0.1:4010';
  const appOrigins = new Set(options.appOrigins ?? []);
  const maxBody = options.maxBodyBytes ?? MAX_BODY_BYTES;
  const initialSettings = { ...defaultSettings(), ...overrides };
  const ctx: DevContext = {
    settings: { ...initialSettings },
    origin: () => origin,
    onReset: (fn) => resetFns.push(fn),
    resolveAccessToken: () => null,
    memberProfile: () => null,
    resolveGoogleToken: () => null,
  };
  const router = new Router();
  for (const register of serviceModules) register(router, ctx);

  const reset = () => {
    requests.length = 0;
    Object.assign(ctx.settings, initialSettings);
    for (const fn of resetFns) fn();
  };

  // Hooks for tests: request log, reset, settings.
  router.get('/__dev/requests', ({ res }) => send(res, 200, { requests }));
  router.post('/__dev/reset', ({ res }) => {
    reset();
    send(res, 200, { ok: true });
  });
  router.post('/__dev/settings', ({ res, body }) => {
    if (body && typeof body === 'object') Object.assign(ctx.settings, body);
    send(res, 200, { settings: ctx.settings });
  });
  router.get('/health', ({ res }) => send(res, 200, { ok: true }));

  // The hooks hand out what the app sent (mails with reset links among it): a page of another
  // site open in the same browser must not reach them. Tools without a browser send no origin.
  const mayUseHooks = (req: IncomingMessage, target: URL | null): boolean => {
    if (options.hookToken && sameSecret(req.headers['x-dev-token'], options.hookToken)) return true;
    // A page whose host name an attacker points at this machine (DNS rebinding) comes as its own
    // origin; only its Host header, or the host of an absolute request target, gives it away.
    if (!isLoopbackHost(req.headers.host, origin)) return false;
    if (target && !isLoopbackHost(target.host, origin)) return false;
    const from = req.headers.origin;
    if (from !== undefined) return from === origin || appOrigins.has(from);
    const site = req.headers['sec-fetch-site'];
    return site === undefined || site === 'same-origin' || site === 'none';
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    let url: URL;
    let path: string;
    // An absolute-form target ("GET http://host//path") names its own host; any other is a path.
    const absolute = /^[a-z][a-z0-9+.-]*:/i.test(req.url ?? '');
    try {
      url = absolute
        ? new URL(req.url ?? '/')
        : new URL(`${origin}${req.url?.startsWith('/') ? '' : '/'}${req.url ?? ''}`);
      path = normalPath(url.pathname);
    } catch {
      return fail(res, 400, 'BAD_REQUEST');
    }
    // The hook check and the router read the same path, empty segments collapsed.
    const isHook = path.startsWith('/__dev/');
    for (const [k, v] of Object.entries(CORS_HEADERS)) res.setHeader(k, v);
    if (!isHook) res.setHeader('Access-Control-Allow-Origin', '*');
    else {
      res.setHeader('Vary', 'Origin');
      if (!mayUseHooks(req, absolute ? url : null)) return fail(res, 403, 'FORBIDDEN');
      if (req.headers.origin) res.setHeader('Access-Control-Allow-Origin', req.headers.origin);
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const method = (req.method ?? 'GET').toUpperCase();
    let raw: Buffer | null;
    try {
      raw = await readBody(req, UPLOAD_PATHS.has(path) ? Math.max(maxBody, MAX_UPLOAD_BODY_BYTES) : maxBody);
    } catch {
      return fail(res, 400, 'BAD_REQUEST');
    }
    const body = raw ? parseJson(raw, req.headers['content-type']) : undefined;
    const entry: LoggedRequest = {
      time: Date.now(),
      method,
      path,
      query: queryObject(url.searchParams),
      headers: loggedHeaders(req.headers),
      body: raw ? loggedBody(raw, body) : '<over the size limit>',
    };
    if (!isHook) {
      requests.push(entry);
      if (requests.length > MAX_LOGGED_REQUESTS) requests.splice(0, requests.length - MAX_LOGGED_REQUESTS);
    }
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
    if (raw === null) {
      res.setHeader('Connection', 'close');
      return fail(res, 413, 'PAYLOAD_TOO_LARGE');
    }
    let found: ReturnType<Router['match']>;
    try {
      found = router.match(method, path);
    } catch (e) {
      if (e instanceof BadRequest) return fail(res, 400, 'BAD_REQUEST');
      throw e;
    }
    if (!found) return fail(res, 404, 'NOT_FOUND');
    const r: DevRequest = {
      method,
      path,
      query: url.searchParams,
      headers: req.headers,
      params: found.params,
      body,
      raw,
      req,
      res,
    };
    await found.handler(r);
  };

  // No request, however malformed, ends the process.
  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('dev-services handler failed', req.method, req.url, e);
      if (!res.headersSent) fail(res, 500, 'INTERNAL_ERROR');
      else res.end();
    });
  });
  return {
    server,
    ctx,
    requests,
    reset,
    listen(port = 4010, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          const addr = server.address() as AddressInfo;
          origin = `http://${host}:${addr.port}`;
          resolve(origin);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
  };
}
