/*
 * Supplies the app's store; MiniPlayerHiding sits inside Provider because it calls useStore.
 */
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { store } from '@/app/store';

import { MiniPlayerHiding } from './MiniPlayerHiding';

export function StoreProvider({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      <MiniPlayerHiding>{children}</MiniPlayerHiding>
    </Provider>
  );
}
