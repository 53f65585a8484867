/*
 * Launches the real app store over in-memory storage, credentials and crash recorder, and resolves
 * once the stored entry has been restored. A test encodes the members it wants on the device,
 * launches, dispatches, then calls written to force a write and get the raw entry back for
 * decoding. Handing the storage and credentials of one launch to the next imitates a restart.
 */
import { createMemoryCredentialStore, type MemoryCredentialStore } from '@/platform/credentials';
import { createCrashRecorder, type CrashRecorder } from '@/platform/crash';
import { createMemoryStorage } from '@/platform/storage';

import { STORAGE_KEY } from '../persistence';
import { createAppStore, type AppStore } from '../store';

/** An entry in the layout the persistence facility writes: a JSON object of JSON texts. */
export function encodeEntry(members: Record<string, unknown>): string {
  // Encodes twice: { player: { a: 1 } } becomes {"player":"{\"a\":1}"}. A member whose value is
  // undefined drops out of the result.
  return JSON.stringify(Object.fromEntries(Object.entries(members).map(([k, v]) => [k, JSON.stringify(v)])));
}

export function decodeEntry(text: string | undefined): Record<string, unknown> {
  if (!text) return {};
  const outer = JSON.parse(text) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
}

export const whenRestored = (store: AppStore) =>
  new Promise<void>((resolve) => {
    // The restore may already be over, and then no further state change need come to wake a
    // subscriber.
    if (store.getState()._persist?.rehydrated) return resolve();
    const stop = store.subscribe(() => {
      if (store.getState()._persist?.rehydrated) {
        stop();
        resolve();
      }
    });
  });

export interface Launch {
  entry?: string;
  secrets?: Record<string, string>;
  writeIntervalMs?: number;
  storage?: ReturnType<typeof createMemoryStorage>;
  credentials?: MemoryCredentialStore;
  crash?: CrashRecorder;
}

/** Starts a store over in-memory storage, as a launch of the app would, and waits for the restore. */
export async function launch({ entry, secrets, writeIntervalMs = 0, ...given }: Launch = {}) {
  // A given storage wins and entry is then ignored; likewise secrets counts only when no
  // credentials are given.
  const storage = given.storage ?? createMemoryStorage(entry === undefined ? {} : { [STORAGE_KEY]: entry });
  const credentials = given.credentials ?? createMemoryCredentialStore(secrets);
  const crash = given.crash ?? createCrashRecorder();
  const app = createAppStore({ storage, credentials, crash, writeIntervalMs });
  await whenRestored(app.store);
  const written = async () => {
    // Stages the changed members first; the second flush then writes them, so the text returned
    // holds the latest state.
    await app.persistor.flush();
    await app.persistence.flush();
    return storage.snapshot()[STORAGE_KEY];
  };
  return { ...app, storage, credentials, crash, written };
}
