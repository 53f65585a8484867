/*
 * Checks how a connection string turns into an address and key, and what the transport then posts
 * through a mocked fetch.
 */
import { createHttpCrashTransport, parseDsn } from './httpTransport';
import type { CrashReport } from './types';

const report: CrashReport = { kind: 'message', message: 'm', level: 'info', breadcrumbs: [], timestamp: 1 };

describe('crash transport', () => {
  // The key leaves the address and the path stays, so project 42 gives /42/envelope. Other schemes
  // give null, and so does %zz, which is no valid escape and makes decoding throw.
  it.each([
    [
      'https://0123abcd@crash.example/42',
      { endpoint: 'https://crash.example/42/envelope', publicKey: '0123abcd' },
    ],
    ['http://127.0.0.1:4010/crash/1', { endpoint: 'http://127.0.0.1:4010/crash/1/envelope', publicKey: '' }],
    ['not a dsn', null],
    ['file:///etc/passwd', null],
    ['https://ab%zz@crash.example/42', null],
  ])('parses %s', (dsn, expected) => {
    expect(parseDsn(dsn)).toEqual(expected);
  });

  it('posts reports with the key in a header and the log lines since the last report', async () => {
    const fetchFn = jest.fn(async () => new Response('{}')) as unknown as jest.Mock;
    const t = createHttpCrashTransport('https://k1@crash.example/7', fetchFn);
    // Nothing is posted yet; the line waits for the next report.
    t.log?.('trackScreenView : Feed');
    await t.send(report);
    await t.send(report);
    const [url, init] = fetchFn.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://crash.example/7/envelope');
    expect((init.headers as Record<string, string>)['X-Crash-Auth']).toBe('key=k1');
    expect(JSON.parse(String(init.body)).log).toEqual(['trackScreenView : Feed']);
    // The first send emptied the kept lines, so the second report has an empty log.
    expect(JSON.parse(String((fetchFn.mock.calls[1] as [string, RequestInit])[1].body)).log).toEqual([]);
  });

  it('sends nothing for an unreadable connection string', async () => {
    const fetchFn = jest.fn();
    // The text does not parse as a URL, so send resolves without a request.
    await createHttpCrashTransport('::', fetchFn as unknown as typeof fetch).send(report);
    expect(fetchFn).not.toHaveBeenCalled();
  });
});
