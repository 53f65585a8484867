import { SCREENS } from '@/app/constants';

/** Screens whose appearance ends the time counted on an article page that they cover. */
export const TIMING_SCREENS: ReadonlySet<string> = new Set([
  SCREENS.FEED_DETAILS,
  SCREENS.NEWS_DISCUSSIONS,
  SCREENS.THREAD_DETAILS,
  SCREENS.COMMENT_DETAILS,
  SCREENS.FEED,
  SCREENS.DAILY_BRIEF,
  SCREENS.CONCIERGE,
  SCREENS.DISCUSSION,
  // The Configure tab's root, like the roots of the other four tabs; the developer sheet is a modal.
  SCREENS.PROFILE,
]);

export interface Timing {
  /** Clock reading in ms where the current stretch began. */
  start: number;
  /** The page is the one in view. */
  inView: boolean;
}

export type TimingEvent =
  | { kind: 'appState'; state: string }
  | { kind: 'willAppear'; componentId: string; componentName: string; componentType: string }
  | { kind: 'readFull' };

export interface TimingStep {
  timing: Timing;
  /** Seconds to report, fraction kept, when this event reports the time. */
  send?: number;
}

const elapsed = (timing: Timing, now: number) => (now - timing.start) / 1000;

/** How one event moves the timing of the page whose instance id is `ownId`. */
export function timingStep(timing: Timing, event: TimingEvent, now: number, ownId: string): TimingStep {
  switch (event.kind) {
    case 'appState':
      if (event.state === 'active') return { timing: { ...timing, start: now } };
      if (event.state === 'background' && timing.inView) return { timing, send: elapsed(timing, now) };
      return { timing };
    case 'willAppear':
      if (event.componentType !== 'Component') return { timing };
      if (event.componentId === ownId) return { timing: { start: now, inView: true } };
      if (TIMING_SCREENS.has(event.componentName)) {
        // Only the stretch in view is reported: a second screen over a covered page adds nothing.
        const send = timing.inView ? elapsed(timing, now) : undefined;
        return { timing: { ...timing, inView: false }, send };
      }
      return { timing };
    case 'readFull':
      // The clock keeps its start: the page stays in view behind the browser.
      return { timing, send: elapsed(timing, now) };
    default:
      return { timing };
  }
}
