/*
 * Checks when the page-leave watcher calls its listener, with bare event targets in place of the
 * browser's document and window. Each case fires one event and counts the calls, then stops the
 * watcher and fires both kinds again to show that the count stays the same.
 */
import { watchPageLeave } from './appLeave';

function page() {
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const window = new EventTarget();
  return { document, window };
}

describe('watchPageLeave', () => {
  it.each([
    [
      'the page turns hidden',
      'hidden',
      (p: ReturnType<typeof page>) => p.document.dispatchEvent(new Event('visibilitychange')),
      1,
    ],
    [
      'the page turns visible again',
      'visible',
      (p: ReturnType<typeof page>) => p.document.dispatchEvent(new Event('visibilitychange')),
      0,
    ],
    [
      'the page is left',
      'visible',
      (p: ReturnType<typeof page>) => p.window.dispatchEvent(new Event('pagehide')),
      1,
    ],
  ])('when %s', (_, visibility, fire, calls) => {
    const p = page();
    const listener = jest.fn();
    const stop = watchPageLeave(p, listener);
    // Set before firing, because the watcher reads the visibility when the event arrives, not when
    // it subscribes.
    p.document.visibilityState = visibility;
    fire(p);
    expect(listener).toHaveBeenCalledTimes(calls);
    stop();
    p.document.visibilityState = 'hidden';
    p.document.dispatchEvent(new Event('visibilitychange'));
    p.window.dispatchEvent(new Event('pagehide'));
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('does nothing where there is no page', () => {
    expect(() => watchPageLeave({}, jest.fn())()).not.toThrow();
  });
});
