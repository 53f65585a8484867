import { useEffect, useRef } from 'react';

import { STORE } from '@/app/constants';
import { setIsPaused, useAppSelector, useAppStore } from '@/app/store';
import { showErrorToast } from '@/app/toast';
import { t } from '@/locale';
import type { TrackProgress } from '@/platform/player';
import { useApiStorageQuery } from '@/services/apiStorage';

import { loadedPlayerCode, loadPlayerCode, usePlayerCode } from './loader';
import { progressOfTrack, seekDevice, useProgressOf } from './progress';
import type { DriverConnection } from './playerCode';

const wantsSound = (state: string) => state === 'loading' || state === 'playing';

/**
 * The playback driver, mounted once under the tab root. The player's code is fetched when a
 * track is first asked to play; a press made meanwhile is kept in the slice and played when the
 * code is in. When it cannot be fetched the reader is told and the track waits, paused, for the
 * next press, which asks again.
 */
export function usePlayer(): void {
  const store = useAppStore();
  const { data: storedRate } = useApiStorageQuery<unknown>(STORE.NARRATION_SPEED);
  const code = usePlayerCode();
  const asked = useAppSelector((s) => Boolean(s.player.currentTrack) && wantsSound(s.player.state));
  const rate = useRef<unknown>(undefined);
  const connection = useRef<DriverConnection | null>(null);

  useEffect(() => {
    if (code || !asked) return;
    let live = true;
    loadPlayerCode().catch(() => {
      if (!live) return;
      const { currentTrack, state } = store.getState().player;
      if (currentTrack && wantsSound(state)) store.dispatch(setIsPaused());
      showErrorToast(t('Errors:connectionError'), t('Errors:titles.connectionError'));
    });
    return () => {
      live = false;
    };
  }, [code, asked, store]);

  useEffect(() => {
    rate.current = storedRate;
    connection.current?.setRate(storedRate);
  }, [storedRate]);

  useEffect(() => {
    if (!code) return;
    const connected = code.connectDriver(store);
    connected.setRate(rate.current);
    connection.current = connected;
    return () => {
      connection.current = null;
      connected.disconnect();
    };
  }, [code, store]);
}

/** "forward" and "backward" jump 10 s; a number moves the position by that many seconds. */
export function playerSeek(how: 'forward' | 'backward' | number): Promise<void> {
  const code = loadedPlayerCode();
  return code ? seekDevice(code.getTrackPlayer(), how) : Promise.resolve();
}

/** Progress of the slice's current track; zeros while the device holds another one. */
export function usePlayerProgress(): TrackProgress {
  const device = usePlayerCode()?.getTrackPlayer() ?? null;
  const progress = useProgressOf(device);
  const currentId = useAppSelector((s) => s.player.currentTrack?.id);
  return progressOfTrack(progress, currentId);
}
