/*
 * Exercises the remote configuration client with a mocked fetch in place of the network. It
 * follows values from download to activation, checks the cache age, and makes sure that bad
 * answers reject without activating anything.
 */
import { createRemoteConfig } from './index';

/**
 * Builds a new Response for each call, because a body can be read only once.
 */
function service(values: unknown, status = 200) {
  return jest.fn(async () => new Response(JSON.stringify({ values }), { status })) as unknown as jest.Mock;
}

describe('remote configuration client', () => {
  it('activates fetched values once and reports them as remote', async () => {
    const fetchFn = service({ API_USER: 'https://u.example', FLAG: 1 });
    const rc = createRemoteConfig({
      url: () => 'https://rc.example/',
      fetchFn,
      defaults: { ONLY_DEFAULT: 'x' },
    });
    await rc.reset();
    // Downloads without activating; the next call finds this copy young enough and activates it
    // without a second request.
    await rc.fetch(0);
    expect(await rc.fetchAndActivate()).toBe(true);
    const all = rc.getAll();
    expect(fetchFn).toHaveBeenCalledWith('https://rc.example/values', { cache: 'no-store' });
    expect(all.API_USER.asString()).toBe('https://u.example');
    expect(all.FLAG.asString()).toBe('1');
    expect(all.API_USER.getSource()).toBe('remote');
    expect(all.ONLY_DEFAULT.getSource()).toBe('default');
    // The copy is still young, so nothing is fetched, and its text equals the active one, hence
    // false.
    expect(await rc.fetchAndActivate()).toBe(false);
  });

  it('fetches again with a cache age of 0', async () => {
    const fetchFn = service({});
    const rc = createRemoteConfig({ url: () => 'https://rc', fetchFn });
    await rc.fetch(0);
    await rc.fetch(0);
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a server error', service({}, 500)],
    ['an answer without values', jest.fn(async () => new Response('{"x":1}')) as unknown as jest.Mock],
    ['unreadable text', jest.fn(async () => new Response('<html>')) as unknown as jest.Mock],
  ])('rejects %s and activates nothing', async (_name, fetchFn) => {
    const rc = createRemoteConfig({ url: () => 'https://rc', fetchFn });
    await expect(rc.fetchAndActivate()).rejects.toThrow();
    expect(rc.getAll()).toEqual({});
  });
});
