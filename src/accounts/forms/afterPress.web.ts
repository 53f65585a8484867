// In the browser a field loses focus when the pointer goes down on a button, before the
// button's press. A layout change made on that blur moves the button away from under the
// pointer and the press is lost, so the change waits until the press is over.

let pointerDown = false;
let listening = false;

function listen() {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('pointerdown', () => (pointerDown = true), true);
  document.addEventListener('pointerup', () => setTimeout(() => (pointerDown = false), 0), true);
  document.addEventListener('pointercancel', () => (pointerDown = false), true);
}

const LONGEST_WAIT_MS = 1000;

function afterPress(change: () => void): void {
  if (!pointerDown) {
    change();
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    window.removeEventListener('click', later);
    clearTimeout(fallback);
    change();
  };
  const later = () => setTimeout(run, 0);
  window.addEventListener('click', later);
  const fallback = setTimeout(run, LONGEST_WAIT_MS);
}

/** Runs a change once the pointer press under way (if any) has been delivered. */
export function useAfterPress(): (change: () => void) => void {
  // Started while the screen draws: the press that blurs a field comes after.
  listen();
  return afterPress;
}
