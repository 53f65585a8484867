import { useEffect } from 'react';

import { useAppDispatch } from '@/app/hooks';
import { addSummaryId, popSummaryId } from '@/app/store';

/** Keeps `id` on top of the stack of articles whose page is open, while the caller is shown. */
export function usePlayerSummary(id: string): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(addSummaryId(id));
    return () => {
      dispatch(popSummaryId());
    };
  }, [dispatch, id]);
}
