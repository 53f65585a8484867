/*
 * Opens streamed requests through window.fetch; the opener is created on first use and kept, and
 * an installed one takes precedence.
 */
import { createStreamOpener, createStreamSwitch, type StreamFetch } from './shared';

export * from './shared';

let browser: ReturnType<typeof createStreamOpener> | null = null;
const streams = createStreamSwitch(
  () => (browser ??= createStreamOpener(((url, init) => window.fetch(url, init)) as StreamFetch)),
);
export const openStream = streams.openStream;
export const installStreamOpener = streams.installStreamOpener;
