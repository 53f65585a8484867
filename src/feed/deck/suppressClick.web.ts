const WINDOW_MS = 400;

/**
 * In the browser a press fires from the click that ends a drag; after a card was dragged,
 * that one click is swallowed before it reaches the card or its buttons.
 */
export function suppressNextClick(): void {
  if (typeof window === 'undefined') return;
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // A drag that ends off the card sends no click: stop waiting for one after the release.
  const stop = () =>
    setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), WINDOW_MS);
  window.addEventListener('pointerup', stop, { capture: true, once: true });
}
