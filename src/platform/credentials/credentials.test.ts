/*
 * Runs the same read, write and delete round trip against the memory store and three forms of the
 * web store, so callers get the same answers whether browser storage works, is missing or throws.
 * A separate test checks the key under which a web entry is written.
 */
import { createMemoryCredentialStore } from '.';
import { createWebCredentialStore, WEB_CREDENTIALS_PREFIX } from './webStorage';

/**
 * A Map-backed storage area. With `fail` set, `guard` throws before the Map is touched, which
 * sends the web store to its memory fallback.
 */
function area(fail = false) {
  const entries = new Map<string, string>();
  const guard = () => {
    if (fail) throw new Error('storage disabled');
  };
  return {
    entries,
    getItem: (k: string) => (guard(), entries.get(k) ?? null),
    setItem: (k: string, v: string) => (guard(), void entries.set(k, v)),
    removeItem: (k: string) => (guard(), void entries.delete(k)),
  };
}

describe('credential stores', () => {
  it.each([
    ['memory', () => createMemoryCredentialStore()],
    ['web', () => createWebCredentialStore(area())],
    ['web without storage', () => createWebCredentialStore(undefined)],
    ['web with failing storage', () => createWebCredentialStore(area(true))],
  ])('%s keeps, returns and deletes entries', async (_, make) => {
    const store = make();
    expect(await store.getItem('quorvane.authToken')).toBeNull();
    await store.setItem('quorvane.authToken', 'a');
    expect(await store.getItem('quorvane.authToken')).toBe('a');
    await store.deleteItem('quorvane.authToken');
    expect(await store.getItem('quorvane.authToken')).toBeNull();
  });

  it('keeps web entries apart from the persisted state entry', async () => {
    const local = area();
    await createWebCredentialStore(local).setItem('quorvane.authToken', 'a');
    expect([...local.entries.keys()]).toEqual([`${WEB_CREDENTIALS_PREFIX}quorvane.authToken`]);
  });
});
