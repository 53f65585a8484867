/*
 * Compares `type` strings, so a renamed creator that stops matching the store's fails here.
 */
import { setStorage, signOutReset } from '@/app/store';

import { setGuestStorage, signOutLocally } from './appActions';

it('speaks the same actions as the store', () => {
  expect(setGuestStorage.type).toBe(setStorage.type);
  expect(signOutLocally.type).toBe(signOutReset.type);
});
