// The groups dispatch the app's own slice actions under the names they know them by.
export {
  /** Merges keys into the guest copy of the key-value storage (`setting` slice). */
  setStorage as setGuestStorage,
  /** The local sign-out reset: everything but the configuration, a new anonymous id. */
  signOutReset as signOutLocally,
} from '@/app/slices';
