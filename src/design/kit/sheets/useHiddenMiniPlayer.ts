import { useContext, useEffect } from 'react';
import { ReactReduxContext } from 'react-redux';

import { addPlayerPosition, popPlayerPosition } from '@/app/store/playerSlice';

/** Moves the mini player off the screen while the calling sheet is shown. */
export function useHiddenMiniPlayer(): void {
  // A sheet drawn outside the store (a preview, a test) simply has no player to move.
  const store = useContext(ReactReduxContext)?.store;
  useEffect(() => {
    if (!store) return;
    store.dispatch(addPlayerPosition(-1));
    return () => void store.dispatch(popPlayerPosition());
  }, [store]);
}
