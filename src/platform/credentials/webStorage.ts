import { createMemoryCredentialStore } from './memory';
import type { CredentialStore } from './types';

export const WEB_CREDENTIALS_PREFIX = 'quorvane.credentials.';

interface KeyValueArea {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * The browser has no keystore. Entries sit apart from the persisted state, so a
 * copy of that entry never carries them; an area that throws (private mode,
 * storage off) falls back to memory for the run.
 */
export function createWebCredentialStore(area: KeyValueArea | undefined): CredentialStore {
  if (!area) return createMemoryCredentialStore();
  const fallback = createMemoryCredentialStore();
  const name = (key: string) => WEB_CREDENTIALS_PREFIX + key;
  return {
    async getItem(key) {
      try {
        return area.getItem(name(key));
      } catch {
        return fallback.getItem(key);
      }
    },
    async setItem(key, value) {
      try {
        area.setItem(name(key), value);
      } catch {
        await fallback.setItem(key, value);
      }
    },
    async deleteItem(key) {
      try {
        area.removeItem(name(key));
      } catch {
        // nothing stored there to remove
      }
      await fallback.deleteItem(key);
    },
  };
}

export function browserLocalStorage(): KeyValueArea | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}
