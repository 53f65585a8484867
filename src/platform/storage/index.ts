/** The device's key-value storage as the persisted store uses it. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function createMemoryStorage(initial: Record<string, string> = {}): KeyValueStorage & {
  snapshot(): Record<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
    snapshot: () => Object.fromEntries(entries),
  };
}

/** The device's key-value storage (localStorage in the browser); memory where the host has none. */
export function defaultPlainStorage(): KeyValueStorage {
  try {
    // Loaded lazily: hosts without the native module (Node tools, tests) get memory instead of a crash.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('@react-native-async-storage/async-storage');
    return (mod.default ?? mod) as KeyValueStorage;
  } catch {
    return createMemoryStorage();
  }
}
