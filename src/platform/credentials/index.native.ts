/*
 * Keeps credentials in expo-secure-store, with the same options for reading, writing and deleting.
 */
import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './types';

export { createMemoryCredentialStore } from './memory';
export type { MemoryCredentialStore } from './memory';
export type { CredentialStore } from './types';

// The device keystore; the accessibility level matters only to the iOS variant.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/**
 * A rejection from the secure store reaches the caller; unlike the web store, nothing here falls
 * back to memory.
 */
export const credentialStore: CredentialStore = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
};
