import { useEffect, useRef } from 'react';

import { STORE } from '@/app/constants';
import { useAppSelector, useDerivedState } from '@/app/hooks';
import { selectIsMember } from '@/app/store';
import { useApiStorageConciergeOpenedQuery, useApiStorageMutationInitiate } from '@/services/apiStorage';

export const BROWSE_AFTER_MS = 6000;
export const STORE_OPENED_AFTER_MS = 9000;

/**
 * The stored opened flag (true, null before the first opening, undefined while unknown) and the
 * first opening's sequence: the browse row after 6 s, the flag stored after 9 s.
 */
export function useFirstOpen() {
  const member = useAppSelector(selectIsMember);
  const read = useApiStorageConciergeOpenedQuery();
  const write = useApiStorageMutationInitiate();
  const opened: true | null | undefined =
    read.data === true ? true : !member || read.data !== undefined ? null : undefined;
  const [browseShown, setBrowseShown] = useDerivedState(opened === true, [opened]);
  const latest = useRef({ write, setBrowseShown });
  useEffect(() => {
    latest.current = { write, setBrowseShown };
  });

  // Timed from the first read of an unset flag; the flag turning true ends the sequence.
  const firstOpening = opened === null;
  // Kept once set: a later drawing goes on from the same moment.
  const [since] = useDerivedState<number | null>(
    (previous) => previous ?? (firstOpening ? Date.now() : null),
    [firstOpening],
  );
  useEffect(() => {
    if (!firstOpening) return;
    const browse = setTimeout(() => latest.current.setBrowseShown(true), BROWSE_AFTER_MS);
    const store = setTimeout(() => {
      latest.current.write({ [STORE.CONCIERGE_OPENED]: true }).catch(() => undefined);
    }, STORE_OPENED_AFTER_MS);
    return () => {
      clearTimeout(browse);
      clearTimeout(store);
    };
  }, [firstOpening]);

  return {
    opened,
    browseShown,
    /** When the first opening's sequence began, for messages typed out as part of it. */
    openingSince: since ?? undefined,
    error: member ? read.error : undefined,
    refetch: read.refetch,
    isLoading: opened === undefined && !read.error,
  };
}
