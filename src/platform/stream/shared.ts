import type { StreamOpener } from './types';

export type { StreamEvents, StreamFetch, StreamHandle, StreamOpener, StreamRequest } from './types';
export { createStreamOpener } from './readStream';
export { createFakeStreamOpener, type FakeStream, type FakeStreamOpener } from './fake';

/** The opener in use: the platform's, or a test's stand-in. */
export function createStreamSwitch(device: () => StreamOpener) {
  let current: StreamOpener | null = null;
  return {
    openStream: ((request, events) => (current ?? device())(request, events)) as StreamOpener,
    /** Tests put a fake in place; `null` goes back to the platform's. */
    installStreamOpener(opener: StreamOpener | null): void {
      current = opener;
    },
  };
}
