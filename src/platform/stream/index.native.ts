// The device's network client: React Native's own fetch hands bodies over only at the end.
import { fetch as expoFetch } from 'expo/fetch';

import { createStreamOpener, createStreamSwitch, type StreamFetch } from './shared';

export * from './shared';

let device: ReturnType<typeof createStreamOpener> | null = null;
const streams = createStreamSwitch(
  () => (device ??= createStreamOpener(expoFetch as unknown as StreamFetch)),
);
export const openStream = streams.openStream;
export const installStreamOpener = streams.installStreamOpener;
