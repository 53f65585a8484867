import { useCallback, useEffect, useRef } from 'react';

import { useAppDispatch } from '@/app/store';
import { logger } from '@/platform/log';

export { useAppDispatch, useAppSelector, useAppStore, useDerivedState } from '@/app/store';

/** A stable function that dispatches `creator`'s action for its first argument. */
export function useActionCreator<A, R>(creator: (arg: A) => R) {
  const dispatch = useAppDispatch();
  return useCallback(
    (arg: A) => dispatch(creator(arg) as Parameters<typeof dispatch>[0]),
    [creator, dispatch],
  );
}

/** Debugging aid: logs which of `values` changed since the last render, by position. */
export function useWhoChanged(values: readonly unknown[], label: string): void {
  const previous = useRef<readonly unknown[] | null>(null);
  useEffect(() => {
    const last = previous.current;
    previous.current = values;
    if (!last) return;
    const changed = values
      .map((value, index) => [String(index), value] as const)
      .filter(([index, value]) => !Object.is(value, last[Number(index)]));
    if (changed.length) logger.debug(`useWhoChanged ${label}`, changed);
  });
}
