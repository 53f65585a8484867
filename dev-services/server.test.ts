/** @jest-environment node */
import { request } from 'node:http';
import { connect } from 'node:net';

import { httpRequest } from './data/testing';
import { createDevServices, type DevServices } from './server';
import { createMediaCache, MAX_CACHED_MEDIA, mediaCacheOf } from './services/feed';

const APP = 'http://127.0.0.1:8081';
const TOKEN = 'hook-token-for-tests';
/**
 * One server serves the whole file. Its port is known only after `beforeAll` has run, so helpers
 * and tests read `origin` when called, not while the test tables are being built.
 */
let services: DevServices;
let origin: string;

beforeAll(async () => {
  services = createDevServices({}, { appOrigins: [APP], hookToken: TOKEN });
  // Port 0 lets the system pick a free port; `listen` resolves to the origin that contains it.
  origin = await services.listen(0);
});
afterAll(() => services.close());
// The reset empties the request log and restores the settings, so a test can index
// `services.requests` from 0 and find its own entries there.
beforeEach(() => services.reset());

const get = (path: string, headers: Record<string, string> = {}) =>
  httpRequest(`${origin}${path}`, 'GET', headers);
/**
 * Caller headers are spread last and can replace the JSON content type; `httpRequest` adds the
 * Content-Length itself.
 */
const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  httpRequest(`${origin}${path}`, 'POST', { 'Content-Type': 'application/json', ...headers }, body);
const json = (data: Buffer) => JSON.parse(data.toString('utf8'));

/** One request written by hand, for request lines a client library refuses to send. */
function rawRequest(requestLine: string, host = '127.0.0.1'): Promise<string> {
  const { port } = new URL(origin);
  return new Promise((resolve, reject) => {
    // `Connection: close` makes the server end the socket after its answer, and that `end` event
    // is what resolves the promise. On a kept-alive connection the helper would wait for its
    // timeout and reject.
    const socket = connect(Number(port), '127.0.0.1', () =>
      socket.write(`${requestLine}\r\nHost: ${host}\r\nConnection: close\r\n\r\n`),
    );
    let answer = '';
    socket.setTimeout(3000, () => socket.destroy(new Error(`no answer to ${requestLine}`)));
    socket.on('data', (c) => (answer += c.toString()));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('malformed requests', () => {
  // The two lines fail at different stages. The bad escape survives URL parsing and throws
  // `BadRequest` when the router decodes the segment; the unclosed bracket already makes `new URL`
  // throw, before any route is tried.
  it.each([
    ['a bad percent-escape in the path', 'GET /site/%E0%A4%A HTTP/1.1'],
    ['an absolute request target that is no address', 'GET http://[::1 HTTP/1.1'],
  ])('%s gets a JSON 400 and the server keeps serving', async (_name, line) => {
    const answer = await rawRequest(line);
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    expect(answer).toMatch(/application\/json/);
    expect(answer).toContain('{"error":"BAD_REQUEST"}');
    expect((await get('/health')).status).toBe(200);
  });

  it('refuses a body over the limit with 413, declared or streamed, and stays up', async () => {
    // 5 MiB is over the default 4 MiB limit but far below 16 times that, where `readBody` destroys
    // the connection instead of draining it. Only a drained request can still receive its 413.
    const big = JSON.stringify({ text: 'x'.repeat(5 * 1024 * 1024) });
    const declared = await post('/tts/api/v1/tts', big);
    expect([declared.status, json(declared.data)]).toEqual([413, { error: 'PAYLOAD_TOO_LARGE' }]);
    // No length given: the body arrives in chunks.
    const streamed = await new Promise<number>((resolve, reject) => {
      const req = request(`${origin}/tts/api/v1/tts`, { method: 'POST' }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      const chunk = Buffer.alloc(256 * 1024, 'x');
      // 20 chunks of 256 KiB make 5 MiB again, but here the excess is noticed only by counting
      // bytes as they arrive.
      for (let i = 0; i < 20; i++) req.write(chunk);
      req.end();
    });
    expect(streamed).toBe(413);
    expect((await get('/health')).status).toBe(200);
    // The entry is logged before the 413 goes out and gets its status when the response finishes,
    // so refused requests can be found by status.
    const logged = services.requests.find((r) => r.status === 413);
    expect(logged?.body).toBe('<over the size limit>');
  });

  // These names exist on every plain object through its prototype, so an unguarded lookup such as
  // `table[name]` would find something for them. The answer has to be 404 instead.
  it.each([
    ['/site/__proto__', undefined],
    ['/site/constructor', undefined],
    ['/user/storage/reset/__proto__', 'POST'],
  ])('%s is no page and no reset kind', async (path, method) => {
    // The account is created anew for each row because the reset runs before each test; the reset
    // route is then called with a real member's token.
    await post('/user/auth/sign-up', JSON.stringify({ email: 'ann@example.org', password: 'secret-ann' }));
    const basic = Buffer.from('ann@example.org:secret-ann').toString('base64');
    const signIn = await get('/user/auth/sign-in', { Authorization: `Basic ${basic}` });
    const headers = { Authorization: `Bearer ${json(signIn.data).result.access_token}` };
    const answer = method ? await post(path, '{}', headers) : await get(path, headers);
    expect(answer.status).toBe(404);
  });

  it('redirects a resized picture only to its own host, even for a "//host" path', async () => {
    // The picture's pathname is `//other-host.example/pic.png`. Sent alone as a Location, it would
    // be read as an address on that other host.
    const target = `${origin}//other-host.example/pic.png`;
    const answer = await get(`/site/_next/image?url=${encodeURIComponent(target)}&w=64`);
    expect(answer.status).toBe(307);
    // The base only matters for a relative Location: a bare path would resolve to `somewhere.else`
    // and fail the next check, so the redirect has to name the server's host.
    const location = new URL(String(answer.headers.location), 'http://somewhere.else');
    expect(location.origin).toBe(origin);
  });
});

describe('the test hooks', () => {
  it.each([
    { name: 'a tool without a browser', headers: {}, status: 200, allowOrigin: undefined },
    { name: "the app's origin", headers: { Origin: APP }, status: 200, allowOrigin: APP },
    { name: 'its own origin', headers: { Origin: '' }, status: 200, allowOrigin: '' },
    { name: 'another site', headers: { Origin: 'http://evil.example' }, status: 403, allowOrigin: undefined },
    { name: 'an opaque origin', headers: { Origin: 'null' }, status: 403, allowOrigin: undefined },
    {
      name: 'a cross-site request without an origin',
      headers: { 'Sec-Fetch-Site': 'cross-site' },
      status: 403,
      allowOrigin: undefined,
    },
    {
      name: 'another site holding the token',
      headers: { Origin: 'http://evil.example', 'x-dev-token': TOKEN },
      status: 200,
      allowOrigin: 'http://evil.example',
    },
    {
      name: 'another site with a wrong token',
      headers: { Origin: 'http://evil.example', 'x-dev-token': 'guess' },
      status: 403,
      allowOrigin: undefined,
    },
  ])('answer $name with $status', async ({ headers, status, allowOrigin }) => {
    // The table is built before the server has a port, so the row for the server's own origin
    // holds a marker that is swapped for the real value here.
    const own = (v: string | undefined) => (v === '' ? origin : v);
    const sent = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, own(v)!]));
    for (const path of ['/__dev/requests', '/__dev/user/mails']) {
      const answer = await get(path, sent);
      expect(answer.status).toBe(status);
      // The allow-origin header is set only after the hook check passes, so a refused page can't
      // read even the 403.
      expect(answer.headers['access-control-allow-origin']).toBe(own(allowOrigin));
    }
  });

  it('take no reset and no preflight from another site', async () => {
    await get('/health');
    const evil = { Origin: 'http://evil.example' };
    expect((await post('/__dev/reset', '{}', evil)).status).toBe(403);
    // The one entry is the `/health` call: it shows that the reset did not run, and that hook
    // requests stay out of the log.
    expect(services.requests).toHaveLength(1);
    // The hook check comes before the general 204 answer to OPTIONS, so a foreign preflight fails
    // too.
    expect((await httpRequest(`${origin}/__dev/reset`, 'OPTIONS', evil)).status).toBe(403);
  });

  // `PORT` is replaced at run time. The `/x` row parses as a URL, but its parsed host lacks the
  // `/x` and so differs from the header; `LOCALHOST` passes because the comparison also tries the
  // lower-cased header.
  it.each([
    ['another host name (a rebinding page)', 'quorvane-test.example:PORT', 403],
    ['the loopback address without the port', '127.0.0.1', 403],
    ['the loopback address with another port', '127.0.0.1:1', 403],
    ['a host with a path hidden in it', '127.0.0.1:PORT/x', 403],
    ['127.0.0.1 with the port', '127.0.0.1:PORT', 200],
    ['localhost with the port', 'LOCALHOST:PORT', 200],
    ['[::1] with the port', '[::1]:PORT', 200],
  ])('answer a Host header naming %s (%s) with %i', async (_, host, status) => {
    const { port } = new URL(origin);
    const answer = await rawRequest('GET /__dev/requests HTTP/1.1', host.replace('PORT', port));
    expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    // Holding the token opens them whatever the host.
    const { status: withToken } = await httpRequest(`${origin}/__dev/requests`, 'GET', {
      Host: host.replace('PORT', port),
      'x-dev-token': TOKEN,
    });
    expect(withToken).toBe(200);
  });

  // The router drops empty segments, so `//__dev//requests` reaches the hook route. The access
  // check must see the same collapsed path, or such a request would be served as an ordinary one.
  it.each([
    [
      'an empty segment in an absolute target',
      (o: string) => `GET ${o}//__dev/requests`,
      'http://evil.example',
    ],
    ['empty segments in a path', () => 'GET //__dev//requests', 'http://evil.example'],
    [
      'an absolute target naming another host',
      (o: string) => `GET ${o.replace('127.0.0.1', 'evil.example')}/__dev/requests`,
      undefined,
    ],
  ])('check %s as a hook and refuse it', async (_, line, from) => {
    const { port } = new URL(origin);
    // The Host header is correct in each row, so the refusal can only come from the Origin or from
    // the host in the request target.
    const headers = [`Host: 127.0.0.1:${port}`, ...(from ? [`Origin: ${from}`] : []), 'Connection: close'];
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () =>
        socket.write(`${line(origin)} HTTP/1.1\r\n${headers.join('\r\n')}\r\n\r\n`),
      );
      let text = '';
      socket.on('data', (c) => (text += c.toString()));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 403 /);
    expect(answer).not.toContain('"requests"');
  });

  it('leave the services open to the app from any origin', async () => {
    const answer = await get('/health', { Origin: 'http://evil.example' });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('the request log', () => {
  it('keeps paths, statuses and bodies without passwords or tokens', async () => {
    // Each planted secret ends in `secret-1`, which lets a single pattern over the whole
    // serialized log catch a leak in a header, body or query.
    await post('/user/auth/refresh', JSON.stringify({ refresh_token: 'refresh-secret-1' }), {
      Authorization: 'Bearer access-secret-1',
    });
    await post(
      '/user/auth/sign-up',
      JSON.stringify({ email: 'a@b.c', password: 'pass-secret-1', name: 'A' }),
    );
    await get('/feed/news?token=query-secret-1&page=2', { Cookie: 'sid=cookie-secret-1' });
    const { requests } = json((await get('/__dev/requests')).data);
    expect(requests.map((r: { path: string }) => r.path)).toEqual([
      '/user/auth/refresh',
      '/user/auth/sign-up',
      '/feed/news',
    ]);
    expect(requests.every((r: { status?: number }) => typeof r.status === 'number')).toBe(true);
    expect(requests[0].headers.authorization).toBe('Bearer [redacted]');
    expect(requests[1].body).toEqual({ email: 'a@b.c', password: '[redacted]', name: 'A' });
    expect(requests[2].query).toEqual({ token: '[redacted]', page: '2' });
    expect(JSON.stringify(requests)).not.toMatch(/secret-1/);
  });

  it('keeps only the latest thousand requests and notes large bodies by size', async () => {
    const big = JSON.stringify({ text: 'y'.repeat(100_000) });
    await post('/tts/api/v1/tts', big);
    // The body is 100,000 letters plus 11 characters of JSON, 100,011 bytes: above the 64 KiB
    // logging bound, yet within the request limit. It is all ASCII, so the string length equals
    // the byte count.
    expect(services.requests[0].body).toBe(`<${big.length} bytes>`);
    // With the post above this makes 1006 requests. The oldest six, the post and i=0 to 4, are
    // dropped, which leaves i=1004 at index 999.
    for (let i = 0; i < 1005; i++) await get(`/health?i=${i}`);
    expect(services.requests).toHaveLength(1000);
    expect(services.requests[999].query).toEqual({ i: '1004' });
  });
});

describe('the picture cache', () => {
  it('keeps the latest pictures only', () => {
    const cache = createMediaCache(3);
    const made: string[] = [];
    // The callback runs only on a miss, so `made` records which keys had to be built and in what
    // order.
    const get = (key: string) => cache.get(key, () => (made.push(key), Buffer.from(key)));
    for (const key of ['a', 'b', 'c', 'a', 'd', 'e', 'a']) get(key);
    expect(cache.size).toBe(3);
    // "a" was used again each time, so "b" and "c" made way for "d" and "e".
    expect(made).toEqual(['a', 'b', 'c', 'd', 'e']);
    // The cache now holds "d", "e" and "a", so "b" has to be built a second time.
    get('b');
    expect(made).toEqual(['a', 'b', 'c', 'd', 'e', 'b']);
  });

  it('of the server holds at most its bound, and a reset empties it', async () => {
    const cache = mediaCacheOf.get(services.ctx)!;
    for (const name of ['ann', 'bob', 'cy'])
      expect((await get(`/media/avatar/${name}.png`)).status).toBe(200);
    // The count is exact because the reset before this test emptied the cache and the three names
    // differ.
    expect(cache.size).toBe(3);
    expect(MAX_CACHED_MEDIA).toBeLessThanOrEqual(1024);
    expect((await post('/__dev/reset', '{}')).status).toBe(200);
    expect(cache.size).toBe(0);
  });
});
