import { useEffect, useState } from 'react';

import { STORE } from '@/app/constants';
import {
  modifyQueue,
  play,
  setIsPaused,
  setIsPlaying,
  setPlayerView,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '@/app/store';
import { showErrorToast } from '@/app/toast';
import { t } from '@/locale';
import { crash } from '@/platform/crash';
import { navigationHost } from '@/platform/navigation';
import { getTrackPlayer, type TrackProgress } from '@/platform/player';
import { apiFeed } from '@/services/apiFeed';
import { useApiStorageQuery } from '@/services/apiStorage';
import { apiTts } from '@/services/apiTts';
import { localizeErrorText, localizeErrorTitle } from '@/services/base';

import { POLL_INTERVAL_MS, SeekInterval } from './constants';
import { createPlaybackDriver, type DriverDeps, type PlaybackDriver } from './playbackDriver';

/** Sets the device's track player up; once per run. A failed set-up is logged and the rest goes on. */
export async function initPlayer(): Promise<void> {
  const device = getTrackPlayer();
  try {
    await device.setup();
  } catch (error) {
    crash.log(`player set-up failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  await device.updateOptions({
    jumpInterval: SeekInterval,
    capabilities: ['play', 'pause', 'jumpBackward', 'jumpForward', 'seekTo'],
  });
  await device.setRepeatMode('track');
}

/** Stops playback and empties the device player's queue. */
export async function resetPlayer(): Promise<void> {
  await getTrackPlayer().reset();
}

/** "forward" and "backward" jump 10 s; a number moves the position by that many seconds. */
export function playerSeek(how: 'forward' | 'backward' | number): Promise<void> {
  const by = typeof how === 'number' ? how : how === 'forward' ? SeekInterval : -SeekInterval;
  return getTrackPlayer()
    .seekBy(by)
    .catch(() => undefined);
}

/** Moves the position of the active track to `seconds`. */
export function playerSeekTo(seconds: number): Promise<void> {
  return getTrackPlayer()
    .seekTo(seconds)
    .catch(() => undefined);
}

const NO_PROGRESS: TrackProgress = { position: 0, duration: 0, buffered: 0 };

/** The device's progress reports, with the id of the track they are about. */
export function useDeviceProgress(): TrackProgress & { trackId?: string } {
  const [progress, setProgress] = useState<TrackProgress & { trackId?: string }>(NO_PROGRESS);
  useEffect(() => {
    const device = getTrackPlayer();
    // The first reading counts only until the device reports by itself.
    let waiting = true;
    void Promise.all([device.getProgress(), device.getActiveTrack()])
      .then(([p, track]) => waiting && setProgress({ ...p, trackId: track?.id }))
      .catch(() => undefined);
    const report = (next: TrackProgress & { trackId?: string }) => {
      waiting = false;
      setProgress(next);
    };
    const offProgress = device.onProgress((p, trackId) => report({ ...p, trackId }));
    const offTrack = device.onActiveTrackChanged((track) => report({ ...NO_PROGRESS, trackId: track?.id }));
    return () => {
      waiting = false;
      offProgress();
      offTrack();
    };
  }, []);
  return progress;
}

/** Progress of the slice's current track; zeros while the device holds another one. */
export function usePlayerProgress(): TrackProgress {
  const progress = useDeviceProgress();
  const currentId = useAppSelector((s) => s.player.currentTrack?.id);
  if (!currentId || progress.trackId !== currentId) return NO_PROGRESS;
  const { position, duration, buffered } = progress;
  return { position, duration, buffered };
}

function loadFailureToast(error: unknown) {
  showErrorToast(localizeErrorText(error), t(`Errors:titles.${localizeErrorTitle(error)}`));
}

/** The playback driver, mounted once under the tab root. */
export function usePlayer(): void {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const { data: storedRate } = useApiStorageQuery<unknown>(STORE.NARRATION_SPEED);

  const [driver] = useState<PlaybackDriver>(() => {
    const deps: DriverDeps = {
      device: getTrackPlayer(),
      read: () => store.getState().player,
      commands: {
        play: (queue, trackIndex) => dispatch(play({ queue, trackIndex })),
        modifyQueue: (change) => dispatch(modifyQueue(change)),
        setIsPlaying: () => dispatch(setIsPlaying()),
        setIsPaused: () => dispatch(setIsPaused()),
        setPlayerView: (view) => dispatch(setPlayerView(view)),
      },
      async speak(text) {
        const request = dispatch(apiTts.endpoints.getTtsAudio.initiate({ text }));
        try {
          return (await request.unwrap()).playbackUrl;
        } finally {
          request.unsubscribe();
        }
      },
      markRead({ articleId, type }) {
        // A failure is reported like every failed request; the player shows nothing.
        void dispatch(
          apiFeed.endpoints.bookmarkStateChange.initiate({ newsIds: [articleId], state: 'readed', type }),
        );
      },
      onLoadFailed: loadFailureToast,
    };
    return createPlaybackDriver(deps);
  });

  useEffect(() => {
    const disconnect = driver.connect(store);
    const poll = setInterval(() => void driver.tick(), POLL_INTERVAL_MS);
    const tabs = navigationHost.events.registerBottomTabSelectedListener((e) =>
      driver.onTabSelected(e.selectedTabIndex, e.unselectedTabIndex),
    );
    return () => {
      disconnect();
      clearInterval(poll);
      tabs.remove();
      driver.dispose();
    };
  }, [driver, store]);

  useEffect(() => driver.setRate(storedRate), [driver, storedRate]);
}
