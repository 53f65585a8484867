/** Runs `change` now: on the device a tap reaches its button before any field loses focus. */
export function afterPress(change: () => void): void {
  change();
}
