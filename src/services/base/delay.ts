/** Resolves with `value` after `ms` milliseconds; one timer, not cancellable. */
export function delayPromise<T>(ms: number, value: T): Promise<T>;
export function delayPromise(ms: number): Promise<void>;
export function delayPromise<T>(ms: number, value?: T): Promise<T | undefined> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}
