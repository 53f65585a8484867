import type { IncomingMessage, ServerResponse } from 'node:http';

// The wire conventions of the maker's services: snake_case JSON, answers inside
// "result", failures as {"error": CODE} with an HTTP status.

export interface DevRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  params: Record<string, string>;
  /** Parsed JSON body, or undefined. */
  body: unknown;
  /** Raw body bytes (multipart uploads, plain text). */
  raw: Buffer;
  req: IncomingMessage;
  res: ServerResponse;
}

export type Handler = (r: DevRequest) => void | Promise<void>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export class Router {
  private routes: Route[] = [];

  constructor(private readonly prefix: string = '') {}

  on(method: string, pattern: string, handler: Handler): this {
    const full = `${this.prefix}${pattern}`;
    this.routes.push({ method: method.toUpperCase(), segments: split(full), handler });
    return this;
  }
  get(p: string, h: Handler) {
    return this.on('GET', p, h);
  }
  post(p: string, h: Handler) {
    return this.on('POST', p, h);
  }
  put(p: string, h: Handler) {
    return this.on('PUT', p, h);
  }
  patch(p: string, h: Handler) {
    return this.on('PATCH', p, h);
  }
  delete(p: string, h: Handler) {
    return this.on('DELETE', p, h);
  }

  /** A router whose patterns all start with `prefix` and share this table. */
  scope(prefix: string): Router {
    const child = new Router(`${this.prefix}${prefix}`);
    child.routes = this.routes;
    return child;
  }

  /** The route for a path; throws a `BadRequest` for a segment with a bad escape. */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const parts = split(path);
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < parts.length; i++) {
        const seg = route.segments[i];
        if (seg.startsWith(':')) params[seg.slice(1)] = decodeSegment(parts[i]);
        else if (seg !== parts[i]) {
          ok = false;
          break;
        }
      }
      if (ok) return { handler: route.handler, params };
    }
    return null;
  }
}

const split = (p: string) => p.split('/').filter(Boolean);

/** A request the server answers with 400 instead of a handler failure. */
export class BadRequest extends Error {}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new BadRequest(`bad escape in a path segment`);
  }
}

export function send(res: ServerResponse, status: number, body: unknown): void {
  if (res.writableEnded) return;
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

/** A successful answer in the "result" envelope. */
export function ok(res: ServerResponse, result: unknown, status = 200): void {
  send(res, status, { result });
}

/** A failure with the service's error code. */
export function fail(res: ServerResponse, status: number, code: string): void {
  send(res, status, { error: code });
}

/**
 * The request body, or null when it is longer than `limit` bytes. A long body is read to its
 * end and dropped, so the client still gets the answer.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    let tooLong = Number.isFinite(declared) && declared > limit;
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) tooLong = true;
      // Past this, draining a body nobody reads is not worth the connection.
      if (size > limit * 16) req.destroy();
      if (tooLong) chunks.length = 0;
      else chunks.push(c);
    });
    req.on('end', () => resolve(tooLong ? null : Buffer.concat(chunks)));
    req.on('close', () => resolve(null));
    req.on('error', reject);
  });
}

export function parseJson(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  if (contentType && !contentType.includes('json') && !contentType.includes('text/plain')) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return undefined;
  }
}

/** Bearer token of the request, or null. */
export function bearer(r: DevRequest): string | null {
  const h = r.headers.authorization;
  if (typeof h !== 'string' || !h.startsWith('Bearer ')) return null;
  return h.slice('Bearer '.length).trim() || null;
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
