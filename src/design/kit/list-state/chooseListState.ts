import type { RequestError } from './requestError';

export type ListState = 'error' | 'loader' | 'empty' | 'none';

export type ListStateInput = {
  error?: RequestError | null;
  parentError?: RequestError | null;
  isLoading?: boolean;
  isPullToRefreshing?: boolean;
  status?: string;
};

/** Which state a list without rows shows; the first match wins. */
export function chooseListState({
  error,
  parentError,
  isLoading,
  isPullToRefreshing,
  status,
}: ListStateInput): ListState {
  if (error || parentError) return 'error';
  // While the reader pulls to refresh, the list's own indicator shows instead of the loader.
  if (isLoading && !isPullToRefreshing) return 'loader';
  if (status !== 'uninitialized') return 'empty';
  return 'none';
}
