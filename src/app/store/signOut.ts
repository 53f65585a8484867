import { addListener, createListenerMiddleware, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { isAccountChange, isSignOutResult } from '@/app/slices';

import { getApiGroups } from './apiGroups';

/** Delay before the tab root is built again after a sign-out. */
export const SIGN_OUT_ROOT_DELAY_MS = 250;

type Listener = () => void;
const listeners = new Set<Listener>();

/** Runs `listener` 250 ms after each sign-out reset (the roots set the tab root here). */
export function onSignOutReset(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const signOutEffects: Middleware = (storeApi) => (next) => (action) => {
  const result = next(action);
  if (isSignOutResult(action as never)) {
    // The reducer emptied the caches; the groups' middlewares drop their own records too.
    for (const group of getApiGroups()) storeApi.dispatch(group.util.resetApiState());
    setTimeout(() => {
      for (const listener of Array.from(listeners)) {
        try {
          listener();
        } catch {
          // one failing listener does not stop the others
        }
      }
    }, SIGN_OUT_ROOT_DELAY_MS);
  }
  return result;
};

/** Per store: runs the listeners that code registers through `onAccountChange`. */
export const createAccountListeners = () => createListenerMiddleware().middleware;

/**
 * Calls `listener` after every change of account (sign-out, refused refresh, deletion,
 * sign-in) in the store behind `dispatch`, until the returned function is called.
 */
export function onAccountChange(
  dispatch: (action: UnknownAction) => unknown,
  listener: () => void,
): () => void {
  const off = dispatch(
    addListener({ predicate: (action) => isAccountChange(action), effect: () => listener() }),
  );
  // A store built without the listeners (a bare test store) reports nothing.
  return typeof off === 'function' ? (off as () => void) : () => undefined;
}
