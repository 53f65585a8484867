import { modifyQueue, play, setIsPaused, setIsPlaying, setPlayerView, type AppStore } from '@/app/store';
import { showErrorToast } from '@/app/toast';
import { t } from '@/locale';
import { crash } from '@/platform/crash';
import { navigationHost } from '@/platform/navigation';
import { getTrackPlayer } from '@/platform/player';
import { apiFeed } from '@/services/apiFeed';
import { apiTts } from '@/services/apiTts';
import { localizeErrorText, localizeErrorTitle } from '@/services/base';

import { POLL_INTERVAL_MS, SeekInterval } from './constants';
import { createPlaybackDriver, type DriverDeps } from './playbackDriver';
import { seekDevice, useProgressOf, type DeviceProgress } from './progress';

/** Sets the device's track player up. A failed set-up is logged and the rest goes on. */
async function setUp(): Promise<void> {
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

let setUpRun: Promise<void> | null = null;

/** Sets the device's track player up; once per run, however often it is asked. */
export function setUpDevice(): Promise<void> {
  setUpRun ??= setUp();
  return setUpRun;
}

/** Stops playback and empties the device player's queue. */
export async function resetDevice(): Promise<void> {
  await getTrackPlayer().reset();
}

export const playerSeek = (how: 'forward' | 'backward' | number): Promise<void> =>
  seekDevice(getTrackPlayer(), how);

/** Moves the position of the active track to `seconds`. */
export function playerSeekTo(seconds: number): Promise<void> {
  return getTrackPlayer()
    .seekTo(seconds)
    .catch(() => undefined);
}

/** The device's progress reports, with the id of the track they are about. */
export const useDeviceProgress = (): DeviceProgress => useProgressOf(getTrackPlayer());

function loadFailureToast(error: unknown) {
  showErrorToast(localizeErrorText(error), t(`Errors:titles.${localizeErrorTitle(error)}`));
}

export interface DriverConnection {
  /** The stored narration index. */
  setRate(stored: unknown): void;
  disconnect(): void;
}

/** The playback driver over the device's track player, following `store` until disconnected. */
export function connectDriver(store: AppStore): DriverConnection {
  const { dispatch } = store;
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
  const driver = createPlaybackDriver(deps);
  const disconnect = driver.connect(store);
  const poll = setInterval(() => void driver.tick(), POLL_INTERVAL_MS);
  const tabs = navigationHost.events.registerBottomTabSelectedListener((e) =>
    driver.onTabSelected(e.selectedTabIndex, e.unselectedTabIndex),
  );
  return {
    setRate: (stored) => driver.setRate(stored),
    disconnect() {
      disconnect();
      clearInterval(poll);
      tabs.remove();
      driver.dispose();
    },
  };
}
