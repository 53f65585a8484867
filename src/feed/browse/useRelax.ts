/*
 * Loosens the cutoffs stored under a key when the reader asks for more articles. The hook's
 * callback reads the stored map at the press, lets the pure relaxCutoffs choose, then resets,
 * opens the preferences or writes the lowered map back.
 */
import { useCallback } from 'react';

import { analytics } from '@/app/analytics';
import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { showErrorToast } from '@/app/toast';
import {
  useApiStorageMutationInitiate,
  useApiStorageQueryInitiate,
  useApiStorageResetCutoffMutation,
} from '@/services/apiStorage';
import { localizeErrorText } from '@/services/base';

/** The cutoffs after "See More Articles": reset, open the preferences, or every value lowered by 10. */
export function relaxCutoffs(cutoffs: unknown): 'reset' | 'preferences' | Record<string, number> {
  const entries =
    cutoffs && typeof cutoffs === 'object' ? Object.entries(cutoffs as Record<string, number>) : [];
  // This test must come first: `every` is true for an empty list, so an empty map would otherwise
  // open the preferences.
  if (!entries.length || !entries.some(([, v]) => v < 100)) return 'reset';
  if (entries.every(([, v]) => v <= 0)) return 'preferences';
  // A value of 5 becomes 0, and 100 becomes 90, which is below the limit tested above.
  return Object.fromEntries(entries.map(([k, v]) => [k, Math.max(v - 10, 0)]));
}

export function useRelax(key: string) {
  const read = useApiStorageQueryInitiate<unknown>(key);
  const write = useApiStorageMutationInitiate();
  const reset = useApiStorageResetCutoffMutation();
  return useCallback(async () => {
    analytics.trackEndBrowseFeedReached({ type: 'see more articles' });
    let cutoffs: unknown;
    try {
      cutoffs = await read();
    } catch (error) {
      // A failed read ends here, before anything is reset or written.
      showErrorToast(localizeErrorText(error));
      return;
    }
    const next = relaxCutoffs(cutoffs);
    if (next === 'reset') reset();
    else if (next === 'preferences')
      void navigation.navigate(SCREENS.CONTENT_PREFERENCES, { location: 'browse' });
    else write({ [key]: next }).catch(() => undefined);
  }, [read, write, reset, key]);
}
