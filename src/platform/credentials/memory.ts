import type { CredentialStore } from './types';

export interface MemoryCredentialStore extends CredentialStore {
  /** A copy of what is held, for tests. */
  snapshot(): Record<string, string>;
}

/** In-memory stand-in for tests and for hosts without a keystore. */
export function createMemoryCredentialStore(initial: Record<string, string> = {}): MemoryCredentialStore {
  const entries = new Map(Object.entries(initial));
  return {
    async getItem(key) {
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      entries.set(key, value);
    },
    async deleteItem(key) {
      entries.delete(key);
    },
    snapshot: () => Object.fromEntries(entries),
  };
}
