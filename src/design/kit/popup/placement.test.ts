/*
 * Checks `computePlacement` by feeding it window rectangles and comparing the whole placement it
 * returns. A table covers the choice of side, the cut to the available space, clamping at the left
 * and right edges and the pivot, with a container at the window origin. Two further tests cover a
 * shifted container and the exact boundary of fitting below.
 */
import { computePlacement } from './placement';
import type { PopupPlacement, PopupPosition, WindowRect } from './types';

const screen: WindowRect = { x: 0, y: 0, width: 390, height: 800 };
const menu: WindowRect = { x: 0, y: 0, width: 244, height: 200 };
/**
 * At 500 high in an 800-high screen, this box fits on neither side of a 40-high anchor whose top
 * lies between 260 and 500, which the "fits neither" rows rely on.
 */
const tall: WindowRect = { ...menu, height: 500 };
const anchorAt = (x: number, y: number, width = 40, height = 40): WindowRect => ({ x, y, width, height });

describe('computePlacement', () => {
  // Expected values can be worked out by hand. In the first row the anchor ends at 100 + 40 = 140
  // and its centre is 150 + 20 = 170, so left is 170 - 122 = 48. At the right edge the centre is
  // 370, left stops at 390 - 244 = 146, and the pivot is 370 - 146 = 224.
  it.each<[string, WindowRect, WindowRect, PopupPosition | undefined, PopupPlacement]>([
    [
      'upper anchor: below, growing from the anchor centre',
      anchorAt(150, 100),
      menu,
      undefined,
      { top: 140, left: 48, transformOrigin: [122, 0, 0] },
    ],
    [
      'anchor near the bottom: above, lower edge on the anchor',
      anchorAt(150, 700),
      menu,
      undefined,
      { top: 500, left: 48, transformOrigin: [122, 200, 0] },
    ],
    [
      'fits both sides: below',
      anchorAt(150, 380),
      menu,
      undefined,
      { top: 420, left: 48, transformOrigin: [122, 0, 0] },
    ],
    [
      'fits neither, more room below: cut to the space below',
      anchorAt(150, 350),
      tall,
      undefined,
      { top: 390, left: 48, height: 410, transformOrigin: [122, 0, 0] },
    ],
    [
      'fits neither, more room above: cut to the space above',
      anchorAt(150, 450),
      tall,
      undefined,
      { top: 0, left: 48, height: 450, transformOrigin: [122, 450, 0] },
    ],
    [
      'fits neither, equal room: above',
      anchorAt(150, 380),
      tall,
      undefined,
      { top: 0, left: 48, height: 380, transformOrigin: [122, 380, 0] },
    ],
    [
      'left edge: box at 0, pivot on the anchor centre',
      anchorAt(0, 100),
      menu,
      undefined,
      { top: 140, left: 0, transformOrigin: [20, 0, 0] },
    ],
    [
      'right edge: box ends at the container edge',
      anchorAt(350, 100),
      menu,
      undefined,
      { top: 140, left: 146, transformOrigin: [224, 0, 0] },
    ],
    [
      'forced above although it fits below',
      anchorAt(150, 300),
      menu,
      'top',
      { top: 100, left: 48, transformOrigin: [122, 200, 0] },
    ],
    [
      'forced below near the bottom',
      anchorAt(150, 700),
      menu,
      'bottom',
      { top: 740, left: 48, transformOrigin: [122, 0, 0] },
    ],
    [
      'pivot rounded to whole points',
      anchorAt(0, 100, 41),
      menu,
      undefined,
      { top: 140, left: 0, transformOrigin: [21, 0, 0] },
    ],
  ])('%s', (_name, anchor, box, position, expected) => {
    // `toEqual` treats a missing key and an undefined one alike, but a row without `height` still
    // fails if the box comes back cut.
    expect(computePlacement(anchor, screen, box, position)).toEqual(expected);
  });

  it('works in the coordinates of a container that is not at the window origin', () => {
    // Subtracting the container's origin (10, 50) from the anchor (160, 150) gives (150, 100), the
    // first row's anchor, hence the same result.
    const container = { x: 10, y: 50, width: 370, height: 700 };
    expect(computePlacement(anchorAt(160, 150), container, menu)).toEqual({
      top: 140,
      left: 48,
      transformOrigin: [122, 0, 0],
    });
  });

  it('needs strictly more room than the box to fit below', () => {
    // 200 below for a 200-high box does not fit; 560 above does.
    expect(computePlacement(anchorAt(150, 560), screen, menu).top).toBe(360);
  });
});
