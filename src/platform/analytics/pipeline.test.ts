/*
 * Runs the pipeline against a recording fetch and Jest's fake clock, so batching can be checked
 * without a network or real waiting. Each test builds its own pipeline, since queue, token and
 * endpoint live inside one instance. Events go in through the public methods, and the posted JSON
 * is read back to see what was sent, in which order and when.
 */
import { createAnalyticsPipeline } from './pipeline';

/**
 * Parses each posted body and keeps its headers, so index i in both lists belongs to the i-th
 * fetch call.
 */
function fakeFetch(status = 200) {
  const bodies: { batch: { type: string; event?: string; name?: string }[] }[] = [];
  const headers: Record<string, string>[] = [];
  const fn = jest.fn(async (_url: string, init: RequestInit) => {
    bodies.push(JSON.parse(String(init.body)));
    headers.push(init.headers as Record<string, string>);
    return new Response('{}', { status });
  });
  return { fn, bodies, headers };
}

/**
 * Takes the place of the AppState subscription; the inner function is the unsubscriber that set-up
 * would keep.
 */
const noAppState = () => () => undefined;

describe('analytics pipeline', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('queues events sent before set-up and posts them in one batch after', async () => {
    const f = fakeFetch();
    const p = createAnalyticsPipeline({
      fetchFn: f.fn as unknown as typeof fetch,
      subscribeAppState: noAppState,
    });
    p.track('Early', {});
    p.screen('Home', {});
    // Without an endpoint the scheduler returns early, so not even a timer is armed.
    expect(f.fn).not.toHaveBeenCalled();
    // The trailing slash is there to be stripped: the address below has a single one before v1.
    await p.setup('KEY', 'https://dp.example/', { trackAppLifecycleEvents: false });
    // Reaches the default flush delay of 1000 ms and lets promise callbacks run in between.
    await jest.advanceTimersByTimeAsync(1000);
    expect(f.fn).toHaveBeenCalledTimes(1);
    expect(f.fn.mock.calls[0][0]).toBe('https://dp.example/v1/batch');
    expect(f.headers[0].Authorization).toBe(`Basic ${Buffer.from('KEY:').toString('base64')}`);
    // A track event carries its text in event, a screen in name.
    expect(f.bodies[0].batch.map((e) => e.event ?? e.name)).toEqual(['Early', 'Home']);
  });

  it("carries the device's push token on the events after it is handed over", async () => {
    const f = fakeFetch();
    const p = createAnalyticsPipeline({
      fetchFn: f.fn as unknown as typeof fetch,
      subscribeAppState: noAppState,
    });
    await p.setup('K', 'https://dp', { trackAppLifecycleEvents: false });
    p.track('Before', {});
    p.putDeviceToken('push-token-1');
    p.track('After', {});
    await jest.advanceTimersByTimeAsync(1000);
    // Context is built when an event is queued, so the first event stays without a token although
    // both leave in one batch after the token is known.
    const contexts = (f.bodies[0].batch as unknown as { context: { device?: unknown } }[]).map(
      (e) => e.context.device,
    );
    expect(contexts).toEqual([undefined, { token: 'push-token-1' }]);
  });

  it('flushes at once when the batch is full', async () => {
    const f = fakeFetch();
    const p = createAnalyticsPipeline({
      fetchFn: f.fn as unknown as typeof fetch,
      maxBatch: 3,
      subscribeAppState: noAppState,
    });
    await p.setup('K', 'https://dp', { trackAppLifecycleEvents: false });
    // The third event reaches maxBatch and flushes by itself; the clock is not advanced here.
    for (let i = 0; i < 3; i++) p.track(`E${i}`, {});
    await Promise.resolve();
    expect(f.fn).toHaveBeenCalledTimes(1);
  });

  it('keeps events for the next flush when offline', async () => {
    let online = false;
    const fn = jest.fn(async () => {
      if (!online) throw new TypeError('Network request failed');
      return new Response('{}');
    });
    const p = createAnalyticsPipeline({
      fetchFn: fn as unknown as typeof fetch,
      subscribeAppState: noAppState,
    });
    await p.setup('K', 'https://dp', { trackAppLifecycleEvents: false });
    p.track('Kept', {});
    // Must be awaited: the batch is back in the queue only after the failed request, and a second
    // flush before that would find nothing to send.
    await p.flush();
    online = true;
    await p.flush();
    expect(fn).toHaveBeenCalledTimes(2);
    const last = fn.mock.calls[1] as unknown as [string, RequestInit];
    expect(JSON.parse(String(last[1].body)).batch[0].event).toBe('Kept');
  });

  it('sends lifecycle events and flushes when the app goes to the background', async () => {
    const f = fakeFetch();
    // Set-up subscribes and thereby hands over its listener, which lets the test play the
    // platform's state changes.
    let emit: (s: 'active' | 'background') => void = () => undefined;
    const p = createAnalyticsPipeline({
      fetchFn: f.fn as unknown as typeof fetch,
      subscribeAppState: (fn) => {
        emit = fn;
        return () => undefined;
      },
    });
    await p.setup('K', 'https://dp', { trackAppLifecycleEvents: true });
    // The opening event is still waiting for its timer, so the background flush takes both along.
    emit('background');
    await Promise.resolve();
    expect(f.bodies[0].batch.map((e) => e.event)).toEqual(['Application Opened', 'Application Backgrounded']);
  });
});
