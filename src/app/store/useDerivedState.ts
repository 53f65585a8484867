import { useCallback, useState } from 'react';

type Initialiser<T> = T | ((previous: T | undefined) => T);
type Update<T> = T | ((current: T) => T);

interface Held<T> {
  value: T;
  inputs: readonly unknown[];
}

const isFunction = <T>(value: unknown): value is (arg: T | undefined) => T => typeof value === 'function';

/**
 * Local state that is derived again whenever an input changes by identity
 * (no render ever shows the stale value); the setter changes it until then.
 */
export function useDerivedState<T>(
  initialiser: Initialiser<T>,
  inputs: readonly unknown[],
): [T, (next: Update<T>) => void] {
  const derive = (previous: T | undefined) =>
    isFunction<T>(initialiser) ? initialiser(previous) : initialiser;
  const [held, setHeld] = useState<Held<T>>(() => ({ value: derive(undefined), inputs }));

  let current = held;
  // Only the positions remembered at the last derivation are compared.
  if (held.inputs.some((input, index) => !Object.is(input, inputs[index]))) {
    current = { value: derive(held.value), inputs };
    // Updating state while rendering: React re-runs this render before anything is shown.
    setHeld(current);
  }

  const setValue = useCallback((next: Update<T>) => {
    setHeld((h) => {
      const value = typeof next === 'function' ? (next as (value: T) => T)(h.value) : next;
      return Object.is(value, h.value) ? h : { value, inputs: h.inputs };
    });
  }, []);

  return [current.value, setValue];
}
