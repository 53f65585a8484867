import { useCallback, useRef } from 'react';

import { useDebouncedRequest, useDerivedState } from '@/app/hooks';
import { useApiStorageMutationInitiate } from '@/services/apiStorage';

export interface WorkingCopy<T> {
  working: T | null | undefined;
  /** Puts the reader's change on screen and schedules its write. */
  change(next: T): void;
  /**
   * Forgets a change not yet written and shows the stored value again (a reset is about to replace
   * it, and may leave the read as it was when the stored value already is the defaults).
   */
  discard(): void;
}

/**
 * The editor's own copy of a stored value. It follows the stored value, except while a change of
 * the reader's is still waiting to be written: a read that lands then (say, after the editor's
 * own previous write) must not throw that change away. `quietMs` after the last change the
 * pending value is written, when `canWrite` allows; a change still pending when the editor goes
 * away is written at once under the same condition.
 */
export function useWorkingCopy<T>(
  stored: T | null | undefined,
  write: (value: T) => void,
  quietMs: number,
  canWrite: (value: T) => boolean = () => true,
): WorkingCopy<T> {
  const pending = useRef<{ value: T } | null>(null);
  const [working, setWorking] = useDerivedState<T | null | undefined>(
    (previous) => (pending.current ? previous : stored),
    [stored],
  );
  const change = useCallback(
    (next: T) => {
      pending.current = { value: next };
      setWorking(next);
    },
    [setWorking],
  );
  const discard = useCallback(() => {
    pending.current = null;
    setWorking(stored);
  }, [setWorking, stored]);
  useDebouncedRequest(
    () => {
      const held = pending.current;
      if (!held || !canWrite(held.value)) return;
      pending.current = null;
      write(held.value);
    },
    [working],
    quietMs,
  );
  return { working, change, discard };
}

/** A write of one key that shows nothing when it fails: the edited value stays on screen. */
export function useQuietStorageWrite<T>(key: string): (value: T) => void {
  const write = useApiStorageMutationInitiate();
  return useCallback(
    (value: T) => {
      write({ [key]: value }).catch(() => undefined);
    },
    [write, key],
  );
}
