/*
 * Builds an analytics pipeline that sends nothing and appends its calls to one `calls` array,
 * which a test reads back in call order.
 */
import type { AnalyticsPipeline, IdentifyOptions, Properties } from './types';

/**
 * `kind` tells the variants apart, so checking it first gives typed access to the remaining
 * fields.
 */
export type RecordedCall =
  | { kind: 'setup'; writeKey: string; dataPlaneUrl: string; trackAppLifecycleEvents: boolean }
  | { kind: 'identify'; userId: string | undefined; traits: Properties; options: IdentifyOptions }
  | { kind: 'screen'; name: string; properties: Properties }
  | { kind: 'track'; event: string; properties: Properties }
  | { kind: 'deviceToken'; token: string };

/** An in-memory pipeline for tests: every call is recorded. */
export function createFakePipeline(): AnalyticsPipeline & { calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  return {
    calls,
    // Has no await before the push, so the call is recorded even if the caller does not wait for
    // the promise.
    async setup(writeKey, dataPlaneUrl, { trackAppLifecycleEvents }) {
      calls.push({ kind: 'setup', writeKey, dataPlaneUrl, trackAppLifecycleEvents });
    },
    // `void` discards the new array length that `push` returns.
    identify: (userId, traits, options) => void calls.push({ kind: 'identify', userId, traits, options }),
    screen: (name, properties) => void calls.push({ kind: 'screen', name, properties }),
    track: (event, properties) => void calls.push({ kind: 'track', event, properties }),
    putDeviceToken: (token) => void calls.push({ kind: 'deviceToken', token }),
    // Resolves without adding an entry, so `calls` cannot show whether a flush took place.
    flush: async () => undefined,
  };
}
