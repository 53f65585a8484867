// Hosts without a device network client (Node tools, tests) read with the global fetch.
import { createStreamOpener, createStreamSwitch, type StreamFetch } from './shared';

export * from './shared';

let global: ReturnType<typeof createStreamOpener> | null = null;
const streams = createStreamSwitch(
  () => (global ??= createStreamOpener(((url, init) => fetch(url, init)) as StreamFetch)),
);
export const openStream = streams.openStream;
export const installStreamOpener = streams.installStreamOpener;
