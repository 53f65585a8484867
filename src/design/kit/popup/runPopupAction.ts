/** How long after a tap a `runAfterClose` action starts: the 300 ms close plus a margin. */
export const AFTER_CLOSE_DELAY = 350;

/** Schedules an action around a menu's close; never runs it synchronously. */
export function runPopupAction(action?: () => void, afterClose?: boolean): void {
  if (!action) return;
  setTimeout(action, afterClose ? AFTER_CLOSE_DELAY : 0);
}
