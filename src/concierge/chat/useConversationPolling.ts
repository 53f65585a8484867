import { useEffect, useRef } from 'react';

import { isAnswerInProgress, type ConciergeListItem } from './rows';

export const POLL_MS = 5000;

/**
 * While the newest answer is still being written on the service, fetches the conversation again
 * 5 s after each new list or fetch state; any change first starts the wait anew.
 */
export function useConversationPolling(
  rows: readonly ConciergeListItem[] | undefined,
  isFetching: boolean,
  refetch: () => unknown,
): void {
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });
  const writing = !!rows && isAnswerInProgress(rows);
  useEffect(() => {
    if (!writing) return;
    const timer = setTimeout(() => void latest.current(), POLL_MS);
    return () => clearTimeout(timer);
  }, [rows, writing, isFetching]);
}
