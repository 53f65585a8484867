/*
 * Plays sequences of events with clock readings through timingStep and checks the seconds it sends
 * for an article page. The helper run passes the timing returned by one step into the next, so a
 * row describes a whole visit. Times go in as milliseconds and come out as seconds since the last
 * start: from 1000, an event at 3500 sends 2.5.
 */
import { timingStep, type Timing, type TimingEvent } from './timing';

/**
 * Article pages share the component name "Feed Details", so the id is what tells this page from
 * another one.
 */
const OWN = 'Feed Detailsn-1';
const appear = (
  componentName: string,
  componentId = componentName,
  componentType = 'Component',
): TimingEvent => ({
  kind: 'willAppear',
  componentId,
  componentName,
  componentType,
});

/** Runs events at the given clock readings from a page created at 1000 ms; lists what was sent. */
function run(events: [number, TimingEvent][]) {
  let timing: Timing = { start: 1000, inView: true };
  const sent: number[] = [];
  for (const [now, event] of events) {
    const step = timingStep(timing, event, now, OWN);
    timing = step.timing;
    // Compared with undefined and not by truthiness, so a sent value of 0 would be listed too.
    if (step.send !== undefined) sent.push(step.send);
  }
  return { sent, timing };
}

describe('time spent on an article page', () => {
  // In the second-article row, 6000 sends 5 and covers the page, 9000 restarts the clock without
  // sending, and 9500 sends 0.5. Where events must change nothing, a closing readFull proves it:
  // at 4000 it still counts from 1000 and sends 3.
  it.each<[string, [number, TimingEvent][], number[]]>([
    [
      '"Read Full Article" sends and keeps the start',
      [
        [3500, { kind: 'readFull' }],
        [4250, { kind: 'readFull' }],
      ],
      [2.5, 3.25],
    ],
    ['the fraction of a second is kept', [[1001, { kind: 'readFull' }]], [0.001]],
    [
      'a second article page covering this one sends once; its return restarts the clock',
      [
        [6000, appear('Feed Details', 'Feed Detailsn-2')],
        [9000, appear('Feed Details', OWN)],
        [9500, appear('Feed')],
      ],
      [5, 0.5],
    ],
    [
      'the background sends while in view, the foreground restarts',
      [
        [2000, { kind: 'appState', state: 'background' }],
        [7000, { kind: 'appState', state: 'active' }],
        [7200, { kind: 'readFull' }],
      ],
      [1, 0.2],
    ],
    [
      'the background sends nothing while a thread screen covers the page',
      [
        [2000, appear('Thread details')],
        [3000, { kind: 'appState', state: 'background' }],
      ],
      [1],
    ],
    [
      'a second listed screen over a covered page sends nothing more',
      [
        [2000, appear('Thread details')],
        [3000, appear('Comment details')],
      ],
      [1],
    ],
    [
      'modals, sheets, unlisted screens and top-bar buttons change nothing',
      [
        [2000, appear('report')],
        [2500, appear('Signin')],
        [2600, appear('headerButton', 'x', 'TopBarButton')],
        [3000, { kind: 'appState', state: 'inactive' }],
        [4000, { kind: 'readFull' }],
      ],
      [3],
    ],
    ['the Configure tab root ends the timing', [[1500, appear('Profile')]], [0.5]],
    ['the developer sheet does not', [[1500, appear('config')]], []],
  ])('%s', (_name, events, sent) => {
    expect(run(events).sent).toEqual(sent);
  });

  it('the page reappearing puts it back in view from that moment', () => {
    // The page is covered from 2000 to 8000; the new start of 8000 keeps those six seconds out of
    // the next measurement.
    const { timing } = run([
      [2000, appear('Thread details')],
      [8000, appear('Feed Details', OWN)],
    ]);
    expect(timing).toEqual({ start: 8000, inView: true });
  });
});
