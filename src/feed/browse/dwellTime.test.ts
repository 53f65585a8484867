/*
 * Checks the dwell tracker against a hand-moved clock: what is reported when a card leaves view,
 * and how flush and restart treat cards that stay.
 */
import { createDwellTracker, type DwellReport } from './dwellTime';

function setup() {
  // The tracker reads this variable through its clock argument, so time passes only when a test
  // calls advance.
  let t = 1_000;
  const sent: DwellReport[] = [];
  const tracker = createDwellTracker(
    (e) => sent.push(e),
    () => t,
  );
  return { tracker, sent, advance: (ms: number) => (t += ms) };
}

describe('dwell time of list cards', () => {
  it('reports a card that stayed in view 12.5 s once it scrolls away, with the fraction kept', () => {
    const { tracker, sent, advance } = setup();
    tracker.viewed('news', [{ id: 'a', isViewable: true }]);
    advance(12_500);
    tracker.viewed('news', [
      { id: 'a', isViewable: false },
      { id: 'b', isViewable: true },
    ]);
    // Card b opened at this very moment and is still visible, so only a is reported: 12,500 ms
    // over 1,000.
    expect(sent).toEqual([{ type: 'CardPreview', feedType: 'news', id: 'a', time: 12.5 }]);
  });

  it('a flush reports the shown feed only and keeps its entries; a restart counts anew', () => {
    const { tracker, sent, advance } = setup();
    tracker.viewed('news', [{ id: 'a', isViewable: true }]);
    tracker.viewed('punditry', [{ id: 'p', isViewable: true }]);
    advance(2_000);
    tracker.flush('news');
    tracker.flush(null);
    expect(sent.map((e) => `${e.feedType}:${e.id}:${e.time}`)).toEqual(['news:a:2']);
    // Card p opened at 1,000 and is flushed at 4,000; the restart at 3,000 makes that 1 s instead
    // of 3.
    tracker.restart();
    advance(1_000);
    tracker.flush('punditry');
    expect(sent.at(-1)).toEqual({ type: 'CardPreview', feedType: 'punditry', id: 'p', time: 1 });
  });
});
