import { useSyncExternalStore } from 'react';

import { logger } from '@/platform/log';

import type * as PlayerCodeModule from './playerCode';

type PlayerCode = typeof PlayerCodeModule;

let loaded: PlayerCode | null = null;
let pending: Promise<PlayerCode> | null = null;
// Start-up allows the audio session once the app is in front; it is set up with the code.
let setUpAllowed = false;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** The player's code if it is in already. */
export const loadedPlayerCode = (): PlayerCode | null => loaded;

/** Fetches the player's code (again after a failure); the device is set up before it counts as in. */
export function loadPlayerCode(): Promise<PlayerCode> {
  if (loaded) return Promise.resolve(loaded);
  pending ??= import('./playerCode')
    .then(async (code) => {
      if (setUpAllowed) await code.setUpDevice().catch(() => undefined);
      loaded = code;
      listeners.forEach((l) => l());
      return code;
    })
    .catch((error: unknown) => {
      logger.warn('the player could not be loaded', { error });
      throw error;
    })
    .finally(() => {
      pending = null;
    });
  return pending;
}

/** The player's code once it is in; null until then. Asks for nothing. */
export function usePlayerCode(): PlayerCode | null {
  return useSyncExternalStore(subscribe, loadedPlayerCode, loadedPlayerCode);
}

/**
 * Allows the device's audio set-up: at once when the player's code is in, else as soon as it
 * arrives (the first time something plays). Once per run.
 */
export function initPlayer(): Promise<void> {
  setUpAllowed = true;
  if (loaded) return loaded.setUpDevice();
  // A load under way may have passed its own check already.
  if (pending) return pending.then((code) => code.setUpDevice()).catch(() => undefined);
  return Promise.resolve();
}

/** Stops playback and empties the device player's queue; nothing to do before anything played. */
export function resetPlayer(): Promise<void> {
  return loaded ? loaded.resetDevice() : Promise.resolve();
}
