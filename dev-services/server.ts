import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { defaultSettings, type DevContext, type DevSettings } from './context';
import { fail, parseJson, readBody, Router, send, type DevRequest } from './http';
import { serviceModules } from './services';

export interface LoggedRequest {
  time: number;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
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

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization, Content-Type, lang, version, x_anonymous_user_id, x-anonymous-user-id, Accept',
  'Access-Control-Max-Age': '600',
};

function queryObject(q: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(q.keys())) {
    const all = q.getAll(key);
    out[key] = all.length === 1 ? all[0] : all;
  }
  return out;
}

export function createDevServices(overrides: Partial<DevSettings> = {}): DevServices {
  const resetFns: (() => void)[] = [];
  const requests: LoggedRequest[] = [];
  let origin = 'http://127.0.0.1:4010';
  const initialSettings = { ...defaultSettings(), ...overrides };
  const ctx: DevContext = {
    settings: { ...initialSettings },
    origin: () => origin,
    onReset: (fn) => resetFns.push(fn),
    resolveAccessToken: () => null,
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

  const server = createServer(async (req, res) => {
    for (const [k, v] of Object.entries(CORS_HEADERS)) res.setHeader(k, v);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', origin);
    const method = (req.method ?? 'GET').toUpperCase();
    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch {
      fail(res, 400, 'BAD_REQUEST');
      return;
    }
    const body = parseJson(raw, req.headers['content-type']);
    const entry: LoggedRequest = {
      time: Date.now(),
      method,
      path: url.pathname,
      query: queryObject(url.searchParams),
      headers: { ...req.headers },
      body: body ?? (raw.length ? `<${raw.length} bytes>` : undefined),
    };
    if (!url.pathname.startsWith('/__dev/')) requests.push(entry);
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
    const found = router.match(method, url.pathname);
    if (!found) {
      fail(res, 404, 'NOT_FOUND');
      return;
    }
    const r: DevRequest = {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      params: found.params,
      body,
      raw,
      req,
      res,
    };
    try {
      await found.handler(r);
    } catch (e) {
      console.error('dev-services handler failed', method, url.pathname, e);
      if (!res.headersSent) fail(res, 500, 'INTERNAL_ERROR');
      else res.end();
    }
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
