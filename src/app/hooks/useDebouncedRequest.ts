import { useEffect, useRef } from 'react';

/** Runs the latest `request` once `watched` has been still for `delay` ms, and at once on teardown. */
export function useDebouncedRequest(request: () => void, watched: readonly unknown[], delay: number): void {
  const latest = useRef(request);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    latest.current = request;
  });

  useEffect(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current();
    }, delay);
    // The watched values are the caller's list; their identity is what counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...watched, delay]);

  useEffect(
    () => () => {
      if (timer.current === null) return;
      clearTimeout(timer.current);
      timer.current = null;
      latest.current();
    },
    [],
  );
}
