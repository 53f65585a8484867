// The browser has no system splash: the page shows the splash overlay as soon as it is drawn.

export function keepSystemSplash(): void {}

export function hideSystemSplash(): void {}

/**
 * Resolves after the next frame is painted. Work started then (building the first root) runs
 * under a splash the reader already sees, instead of holding back its first paint.
 */
export function whenSplashDrawn(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
