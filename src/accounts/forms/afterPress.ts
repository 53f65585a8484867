/** On the device a tap reaches its button before any field loses focus: changes run at once. */
export function useAfterPress(): (change: () => void) => void {
  return runNow;
}

const runNow = (change: () => void) => change();
