import { createAction } from '@reduxjs/toolkit';

// The store imports every API group, so a group importing the store back would run
// before the store's reducers can see it. These creators carry the same action types
// as the store's own (a test keeps them in step).

/** Merges keys into the guest copy of the key-value storage (`setting` slice). */
export const setGuestStorage = createAction<Record<string, unknown>>('setting/setStorage');

/** The local sign-out reset: everything but the configuration, a new anonymous id. */
export const signOutLocally = createAction('app/signOutReset');
