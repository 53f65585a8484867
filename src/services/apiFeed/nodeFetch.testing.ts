import { request, type IncomingMessage } from 'node:http';
import { Readable } from 'node:stream';

// Tests that talk to dev-services need a real HTTP client: under the jest preset the
// global fetch is the native module's stand-in. This covers what the request base uses,
// plus the body as a stream for the streamed answer.

function toResponse(res: IncomingMessage): Response {
  const headerValue = (name: string) => {
    const value = res.headers[name.toLowerCase()];
    return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
  };
  let used = false;
  const text = () =>
    new Promise<string>((resolve, reject) => {
      if (used) return reject(new Error('body already read'));
      used = true;
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      res.on('error', reject);
    });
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

export function nodeFetch(input: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const body = typeof init.body === 'string' ? init.body : undefined;
    const headers: Record<string, string> = { ...(init.headers as Record<string, string> | undefined) };
    if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
    const req = request(input, { method: init.method ?? 'GET', headers }, (res) => resolve(toResponse(res)));
    req.on('error', reject);
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    req.end(body);
  });
}
