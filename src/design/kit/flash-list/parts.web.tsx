import { type ReactElement, useEffect, useState } from 'react';

import { loadOnFirstUse } from '../loadOnFirstUse';
import type { AppFlashListProps } from './types';

// The library (and the whole of react-native-web's index that its CommonJS build requires) is a
// file of its own, fetched once for every list.
const library = loadOnFirstUse('the list', () => import('./flashListLibrary'));

/** Fetches the library ahead of the first list that needs it; rejects when it cannot be fetched. */
export const loadFlashList = (): Promise<unknown> => library.load();

/** Waits before each new fetch of a file that could not be fetched: the last one repeats. */
export const LIST_RETRY_MS = [1_000, 3_000, 10_000, 30_000];

export function AppFlashList<T>({ placeholder = null, ...props }: AppFlashListProps<T>): ReactElement | null {
  const [failures, setFailures] = useState(0);
  const lib = library.useModule(() => setFailures(1));
  useEffect(() => {
    if (lib || failures === 0) return;
    const wait = LIST_RETRY_MS[Math.min(failures, LIST_RETRY_MS.length) - 1];
    const timer = setTimeout(() => {
      library.load().catch(() => setFailures((n) => n + 1));
    }, wait);
    return () => clearTimeout(timer);
  }, [lib, failures]);
  if (!lib) return <>{placeholder}</>;
  return <lib.FlashList {...props} />;
}
