/*
 * Proves that ids draw their random part from the device generator when the crypto global is
 * absent, and that the browser and Node source either uses crypto or throws. The first group
 * removes the global, makes the mocked generator fill with a recognisable byte, and loads the
 * modules afresh so that nothing keeps an earlier id or generator. The second group loads the
 * other source directly.
 */
import { getRandomValues } from 'expo-crypto';
import { webcrypto } from 'node:crypto';

import { OBJECT_ID_PATTERN } from '@/app/slices/objectId';

// Hermes on Android has no crypto global and Math.random is no source of ids:
// every anonymous id must come from the device's generator (expo-crypto).
describe('ids on a host without a crypto global', () => {
  // The whole descriptor is saved, not just the value, so that a getter-based global can be put
  // back exactly as it was.
  const cryptoGlobal = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  const deviceFill = getRandomValues as jest.Mock;

  beforeEach(() => {
    delete (globalThis as { crypto?: unknown }).crypto;
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    // Each byte reads "ab" in hex, so an id built from any other source would stand out.
    deviceFill.mockImplementation((array: Uint8Array) => array.fill(0xab));
  });
  afterEach(() => {
    if (cryptoGlobal) Object.defineProperty(globalThis, 'crypto', cryptoGlobal);
    jest.restoreAllMocks();
    // Set last, after the mocks are restored, so that later code gets real random bytes again.
    deviceFill.mockImplementation((array: Uint8Array) => webcrypto.getRandomValues(array));
  });

  it("the store's anonymous reader id takes its random part from the device", () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load, after the global is gone
      const { store } = require('@/app/store') as typeof import('@/app/store');
      const id = store.getState().system.anonymousUserId;
      expect(id).toMatch(OBJECT_ID_PATTERN);
      // Characters 8 to 17 are ten hex digits, which is five bytes of 0xab.
      expect(id.slice(8, 18)).toBe('ababababab');
    });
  });

  it("the analytics pipeline's anonymous and message ids take theirs from the device", async () => {
    const bodies: { batch: { anonymousId: string; messageId: string }[] }[] = [];
    const fetchFn = jest.fn(async (_url: string, init: RequestInit) => {
      bodies.push(JSON.parse(String(init.body)));
      return new Response('{}');
    });
    let pipeline!: import('@/platform/analytics').AnalyticsPipeline;
    jest.isolateModules(() => {
      const { createAnalyticsPipeline } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load, after the global is gone
        require('@/platform/analytics') as typeof import('@/platform/analytics');
      pipeline = createAnalyticsPipeline({
        fetchFn: fetchFn as unknown as typeof fetch,
        subscribeAppState: () => () => undefined,
        maxBatch: 1,
      });
    });
    await pipeline.setup('K', 'https://dp', { trackAppLifecycleEvents: false });
    pipeline.track('Opened', {});
    await Promise.resolve();
    const [event] = bodies[0].batch;
    // Sixteen bytes of 0xab with the UUID bits set: byte 6 becomes 0x0b | 0x40 = 0x4b, giving
    // "4bab", while byte 8 becomes 0x2b | 0x80 = 0xab and looks unchanged.
    expect(event.anonymousId).toBe('abababab-abab-4bab-abab-abababababab');
    // The two ids match here because every fill returns the same bytes.
    expect(event.messageId).toBe(event.anonymousId);
  });
});

describe('the browser and Node source', () => {
  // The file beside the device one, loaded by its own name (the preset prefers the device file).
  const { fillRandom } = jest.requireActual('./source.ts') as typeof import('./source');

  it('fills from crypto.getRandomValues', () => {
    const bytes = fillRandom(new Uint8Array(64));
    // With 64 bytes, an all-zero result from a working generator is practically impossible, so
    // this does not fail by chance.
    expect(bytes.some((b) => b !== 0)).toBe(true);
  });

  it('fails clearly, and never falls back, when there is no generator', () => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    delete (globalThis as { crypto?: unknown }).crypto;
    try {
      // The global is removed before the call, so fillRandom has to look for it when called and
      // not only when loaded.
      expect(() => fillRandom(new Uint8Array(4))).toThrow('No cryptographic random source');
    } finally {
      if (saved) Object.defineProperty(globalThis, 'crypto', saved);
    }
  });
});
