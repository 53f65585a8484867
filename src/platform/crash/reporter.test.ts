/*
 * Exercises the reporter mostly through the in-memory recorder, whose lists show what passed the
 * filters and cuts. The remaining tests call the copying and cutting helpers directly, with
 * cycles, odd numbers and long texts.
 */
import { createCrashRecorder, createCrashReporter, normalize } from '.';
import { cutText } from './normalize';

describe('crash reporter', () => {
  it('attaches breadcrumbs and state, cut to the configured depth', () => {
    const crash = createCrashRecorder();
    crash.init({
      dsn: 'd',
      tracesSampleRate: 1,
      normalizeDepth: 3,
      environment: 'DEV',
      navigationTracing: true,
    });
    // With depth 3 the root, a and b are each copied one level down, and c is reached with no
    // level left, so it becomes a marker.
    crash.setStateProvider(() => ({ a: { b: { c: { d: 1 } } } }));
    crash.addBreadcrumb({ category: 'nav', data: { screen: 'Feed' } });
    crash.captureMessage('hello');
    expect(crash.reports[0]).toMatchObject({
      message: 'hello',
      environment: 'DEV',
      state: { a: { b: { c: '[Object]' } } },
      breadcrumbs: [{ category: 'nav', data: { screen: 'Feed' } }],
    });
  });

  it('lets filters rewrite or drop reports, breadcrumbs and log lines', () => {
    const crash = createCrashRecorder();
    // Returning null drops the breadcrumb; returning it unchanged lets it pass.
    crash.addBreadcrumbFilter((b) => (b.category === 'secret' ? null : b));
    crash.addLogFilter((line) => (line === 'drop' ? null : line.replace('s3cret', '[Filtered]')));
    crash.log('drop');
    crash.log('key s3cret');
    expect(crash.logs).toEqual(['key [Filtered]']);
    const stop = crash.addReportFilter((r) =>
      r.message === 'drop' ? null : { ...r, message: r.message.toUpperCase() },
    );
    crash.addBreadcrumb({ category: 'secret' });
    crash.captureMessage('drop');
    crash.captureMessage('keep');
    expect(crash.breadcrumbs).toEqual([]);
    expect(crash.reports.map((r) => r.message)).toEqual(['KEEP']);
    // Takes the filter out again, so the next message keeps its lower case.
    stop();
    crash.captureMessage('plain');
    expect(crash.reports[1].message).toBe('plain');
  });

  it('keeps the newest breadcrumbs only', () => {
    const crash = createCrashRecorder();
    // 150 go in and 100 are kept, so numbers 0 to 49 fall out and 50 is the oldest left.
    for (let i = 0; i < 150; i++) crash.addBreadcrumb({ category: 'n', message: String(i) });
    crash.captureMessage('x');
    expect(crash.reports[0].breadcrumbs).toHaveLength(100);
    expect(crash.reports[0].breadcrumbs[0].message).toBe('50');
  });

  it('never throws into the app when a filter, the state or the transport fails', () => {
    const crash = createCrashReporter({
      transport: {
        send: () => {
          throw new Error('offline');
        },
      },
    });
    // A failing provider only leaves the state undefined, while the failing filter below drops the
    // whole report.
    crash.setStateProvider(() => {
      throw new Error('bad state');
    });
    crash.addReportFilter(() => {
      throw new Error('bad filter');
    });
    expect(() => crash.captureException(new Error('x'))).not.toThrow();
  });

  it('normalises cycles, functions and odd numbers', () => {
    // NaN is kept as text because JSON would turn it into null.
    const loop: Record<string, unknown> = { f: () => 1, n: Number.NaN };
    // The object is still being copied when it meets itself, which is what marks it as circular.
    loop.self = loop;
    expect(normalize(loop, 5)).toEqual({ f: '[Function]', n: 'NaN', self: '[Circular]' });
  });

  it('keeps a line of the crash log, such as a large foreground push message, cut to a bounded length', () => {
    const crash = createCrashRecorder();
    // About two million characters. The opening takes 41 and 811 words of 5 fill the rest of the
    // 4096 allowed, so the cut falls right after a space.
    const line = JSON.stringify({ notification: { body: 'word '.repeat(400_000) } }, null, 4);
    crash.log(line);
    expect(crash.logs[0].length).toBeLessThan(5000);
    expect(crash.logs[0]).toMatch(/^\{\n {4}"notification": \{\n {8}"body": "(word )+… \[\d+ characters\]$/);
    expect(crash.logs[0]).toContain(`[${line.length} characters]`);
  });

  // Cutting at 42 lands inside the ninth word and steps back to 40. The run of k from 3 to 63 goes
  // whole. In the last case the step back ends after 1024 characters, still inside the run, so
  // nothing is kept.
  it.each([
    ['between words', `${'word '.repeat(20)}`, 42, 'word word word word word word word word '],
    ['before a secret that runs across the cut', `id ${'k'.repeat(60)} end`, 30, 'id '],
    ['to nothing when one run fills the text', 'k'.repeat(5000), 2000, ''],
  ])('cuts a long text %s', (_, text, max, kept) => {
    expect(cutText(text, max)).toBe(`${kept}… [${text.length} characters]`);
  });
});
