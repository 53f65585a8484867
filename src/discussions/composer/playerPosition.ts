import { useEffect } from 'react';

import { addPlayerPosition, popPlayerPosition, useAppDispatch } from '@/app/store';

/** Keeps the mini player just above the composer while it is shown. */
export function useComposerPlayerPosition(height: number): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(addPlayerPosition(height));
    return () => void dispatch(popPlayerPosition());
  }, [dispatch, height]);
}
