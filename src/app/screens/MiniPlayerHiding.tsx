import { useCallback, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import { addPlayerPosition, popPlayerPosition } from '@/app/slices';
import { MiniPlayerContext } from '@/design/kit/sheets';

/** Lets the kit's sheets move the mini player of the surrounding store out of their way. */
export function MiniPlayerHiding({ children }: { children: ReactNode }) {
  const store = useStore();
  const hide = useCallback(() => {
    store.dispatch(addPlayerPosition(-1));
    return () => void store.dispatch(popPlayerPosition());
  }, [store]);
  return <MiniPlayerContext.Provider value={hide}>{children}</MiniPlayerContext.Provider>;
}
