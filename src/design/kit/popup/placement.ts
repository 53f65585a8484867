/*
 * Turns an anchor, a container and a box, all measured in the window, into a position relative to
 * the container. The vertical side is settled first, then the horizontal position, and the pivot
 * follows from both so that the box grows out of the anchor.
 */
import type { PopupPlacement, PopupPosition, WindowRect } from './types';

export const INITIAL_PLACEMENT: PopupPlacement = { top: 0, left: 0, transformOrigin: [0, 0, 0] };

/**
 * Places the box P next to the anchor A inside the container C (all window rectangles): below
 * when it fits there, else above; on the roomier side, cut to it, when it fits on neither.
 */
export function computePlacement(
  anchor: WindowRect,
  container: WindowRect,
  box: WindowRect,
  position?: PopupPosition,
): PopupPlacement {
  const anchorBottom = anchor.y + anchor.height - container.y;
  const spaceAbove = anchor.y - container.y;
  const spaceBelow = container.height - anchorBottom;
  // Strict on purpose: a box exactly as high as the space counts as not fitting.
  const fitsBelow = spaceBelow > box.height;
  const fitsAbove = spaceAbove > box.height;
  const fitsNeither = !fitsBelow && !fitsAbove;

  let side: PopupPosition;
  // A requested side wins even where the box fits only on the other; the box is then not cut.
  if (position) side = position;
  else if (fitsNeither) side = spaceAbove < spaceBelow ? 'bottom' : 'top';
  else side = fitsBelow ? 'bottom' : 'top';

  const maxLeft = container.width - box.width;
  const anchorCentre = anchor.x + anchor.width / 2 - container.x;
  const centredLeft = anchorCentre - box.width / 2;
  const left = Math.min(maxLeft, Math.max(0, centredLeft));
  let originX: number;
  // The pivot is measured from the box's own left edge, so once clamping shifts the box it must
  // move to stay on the anchor's centre.
  if (centredLeft < 0) originX = anchorCentre;
  else if (centredLeft > maxLeft) originX = anchorCentre - left;
  else originX = box.width / 2;

  let top: number;
  let height: number | undefined;
  let originY: number;
  if (side === 'bottom') {
    top = anchorBottom;
    height = fitsNeither ? spaceBelow : undefined;
    originY = 0;
  } else if (fitsNeither) {
    top = 0;
    height = spaceAbove;
    originY = spaceAbove;
  } else {
    top = spaceAbove - box.height;
    originY = box.height;
  }

  const placement: PopupPlacement = {
    top,
    left,
    transformOrigin: [Math.round(originX), Math.round(originY), 0],
  };
  // The key is left out unless the box was cut, so an uncut box keeps its natural height.
  if (height !== undefined) placement.height = height;
  return placement;
}
