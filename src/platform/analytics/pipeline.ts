/*
 * Collects analytics events in memory and posts them in batches once an address is known. Every
 * public event method goes through one enqueue step, which stamps the event with the identity and
 * token of that moment and then asks the scheduler for a flush. A flush comes from a full queue, a
 * timer, the app going to the background or a direct call. All state lives in the closure, so two
 * pipelines share nothing.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { randomUUID } from '@/platform/random';

import type { AnalyticsPipeline, IdentifyOptions, Properties } from './types';

// A small batching client: events are queued (also before set-up) and posted
// as {"batch": [...]} to {dataPlane}/v1/batch with the write key as Basic user.

export interface PipelineEvent {
  type: 'identify' | 'screen' | 'track';
  messageId: string;
  timestamp: string;
  anonymousId: string;
  userId?: string;
  event?: string;
  name?: string;
  properties?: Properties;
  traits?: Properties;
  context: {
    library: { name: string };
    externalId?: IdentifyOptions['externalId'];
    device?: { token: string };
  };
}

export interface PipelineDeps {
  fetchFn?: typeof fetch;
  /** Base64 of a text; the browser's btoa where there is no Buffer. */
  encode?: (text: string) => string;
  now?: () => Date;
  /** Flush this long after the first queued event. */
  flushDelayMs?: number;
  /** Flush at once when this many events are queued. */
  maxBatch?: number;
  subscribeAppState?: (fn: (state: AppStateStatus) => void) => () => void;
}

// Events kept while the pipeline cannot deliver; the oldest go first beyond this.
const MAX_QUEUED = 500;

/**
 * The btoa function takes only characters up to code 255, so the write key must keep to that
 * range.
 */
const defaultEncode = (text: string): string =>
  typeof btoa === 'function' ? btoa(text) : Buffer.from(text, 'utf8').toString('base64');

export function createAnalyticsPipeline(deps: PipelineDeps = {}): AnalyticsPipeline {
  // Looks the global fetch up at each call, so one installed after creation is used too.
  const fetchFn = deps.fetchFn ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const encode = deps.encode ?? defaultEncode;
  const now = deps.now ?? (() => new Date());
  const flushDelayMs = deps.flushDelayMs ?? 1000;
  const maxBatch = deps.maxBatch ?? 20;
  const subscribeAppState =
    deps.subscribeAppState ??
    ((fn) => {
      const sub = AppState.addEventListener('change', fn);
      return () => sub.remove();
    });

  // Made once per pipeline and not stored, so a new pipeline starts with a new id.
  const anonymousId = randomUUID();
  let queue: PipelineEvent[] = [];
  // Null until set-up; as long as it is, events pile up and neither a timer nor a request starts.
  let endpoint: { url: string; auth: string } | null = null;
  let userId: string | undefined;
  let deviceToken: string | undefined;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let unsubscribe: (() => void) | null = null;

  // Runs after every queued event and at the end of set-up. A pending timer is left alone, so the
  // delay counts from the first event: with 1000 ms, events at 0 and 900 both leave at 1000. With
  // the default maxBatch the 20th event flushes directly.
  const schedule = () => {
    if (!endpoint) return;
    if (queue.length >= maxBatch) {
      void flush();
      return;
    }
    if (!timer && queue.length) timer = setTimeout(() => void flush(), flushDelayMs);
  };

  const enqueue = (
    e: Omit<PipelineEvent, 'messageId' | 'timestamp' | 'anonymousId' | 'context'>,
    ctx = {},
  ) => {
    // User, time and token are fixed here, not at sending, so a later identify does not change
    // events already queued.
    queue.push({
      ...e,
      userId: e.userId ?? userId,
      messageId: randomUUID(),
      timestamp: now().toISOString(),
      anonymousId,
      context: {
        library: { name: 'quorvane-analytics' },
        ...(deviceToken ? { device: { token: deviceToken } } : {}),
        ...ctx,
      },
    });
    schedule();
  };

  async function flush(): Promise<void> {
    // Clearing the timer first lets the next event arm a new one; a stale handle would block the
    // scheduler.
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    if (!endpoint || queue.length === 0) return;
    // The queue is swapped before the request, so events arriving meanwhile collect in a new
    // array. On failure the batch goes back in front of them, which keeps the order: 498 returned
    // plus 5 new make 503, and the 3 oldest are cut.
    const batch = queue;
    queue = [];
    try {
      const res = await fetchFn(endpoint.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: endpoint.auth },
        body: JSON.stringify({ batch, sentAt: now().toISOString() }),
      });
      // A refused batch is dropped: retrying a 4xx would fail the same way.
      if (res.status >= 500) queue = batch.concat(queue).slice(-MAX_QUEUED);
    } catch {
      // Offline: keep the events for the next flush, bounded so memory cannot grow without end.
      queue = batch.concat(queue).slice(-MAX_QUEUED);
    }
  }

  return {
    async setup(writeKey, dataPlaneUrl, { trackAppLifecycleEvents }) {
      // Set before anything is queued below, because the scheduler does nothing without an
      // endpoint.
      endpoint = {
        url: `${dataPlaneUrl.replace(/\/+$/, '')}/v1/batch`,
        auth: `Basic ${encode(`${writeKey}:`)}`,
      };
      // A repeated set-up drops the earlier listener; otherwise each state change would be
      // reported twice.
      unsubscribe?.();
      unsubscribe = null;
      if (trackAppLifecycleEvents) {
        enqueue({ type: 'track', event: 'Application Opened', properties: { from_background: false } });
        let last: AppStateStatus = 'active';
        unsubscribe = subscribeAppState((state) => {
          // A repeated state is ignored, so only real changes produce events.
          if (state === last) return;
          if (state === 'active')
            enqueue({ type: 'track', event: 'Application Opened', properties: { from_background: true } });
          else if (state === 'background') {
            enqueue({ type: 'track', event: 'Application Backgrounded', properties: {} });
            // Sent at once, since timers may be held back while the app is in the background.
            void flush();
          }
          last = state;
        });
      }
      // Picks up events queued before set-up, which could not arm a timer themselves.
      schedule();
    },
    identify(id, traits, options) {
      // An undefined id keeps the known user, and the event then carries that one.
      if (id !== undefined) userId = id;
      enqueue(
        { type: 'identify', userId: id, traits },
        options.externalId ? { externalId: options.externalId } : {},
      );
    },
    screen(name, properties) {
      enqueue({ type: 'screen', name, properties });
    },
    track(event, properties) {
      enqueue({ type: 'track', event, properties });
    },
    putDeviceToken(token) {
      // An empty or non-text token is ignored and the earlier one stays in use.
      if (typeof token === 'string' && token) deviceToken = token;
    },
    flush,
  };
}
