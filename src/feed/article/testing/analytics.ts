// A stand-in for the analytics facade that records every call in order:
//   jest.mock('@/app/analytics', () => jest.requireActual('@/feed/article/testing/analytics').fakeAnalytics());
export type RecordedEvent = [method: string, properties: unknown];

export function fakeAnalytics() {
  const events: RecordedEvent[] = [];
  const analytics = new Proxy(
    {},
    {
      get: (_target, name) => (properties?: unknown) => void events.push([String(name), properties]),
    },
  );
  return { analytics, events };
}

/** The calls recorded by the mocked facade; empty it between tests with `.splice(0)`. */
export const recordedEvents = (): RecordedEvent[] =>
  (jest.requireMock('@/app/analytics') as { events: RecordedEvent[] }).events;
