/*
 * Plays one source at a time through expo-audio. The first load creates the player, later loads
 * swap its source, and unload releases it so that the next load starts afresh. Status updates are
 * translated and passed to listeners that belong to the engine, not the player, so they outlast an
 * unload. With no player, playback calls do nothing and position and duration read 0.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { dropTrackSkipping } from './mediaSession';
import type { AudioEngine, EngineStatus, TrackPlayerOptions, Unsubscribe } from './types';

const STATUS_INTERVAL_MS = 250;

const toStatus = (s: AudioStatus): EngineStatus => ({
  position: s.currentTime,
  duration: s.duration,
  playing: s.playing,
  buffering: s.isBuffering,
  didJustFinish: s.didJustFinish,
  error: s.error,
});

/** One expo-audio player at a time; its lock-screen controls act on it directly. */
export function createExpoEngine(): AudioEngine {
  let player: AudioPlayer | null = null;
  let subscription: { remove(): void } | null = null;
  let lockScreen: TrackPlayerOptions | null = null;
  let lockScreenShown = false;
  const listeners = new Set<(s: EngineStatus) => void>();
  const forward = (s: AudioStatus) => {
    const status = toStatus(s);
    // Loops over a copy, so a listener that subscribes or unsubscribes others while being called
    // does not change who hears this status.
    for (const l of [...listeners]) l(status);
  };

  return {
    async setup() {
      await setAudioModeAsync({
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        interruptionMode: 'doNotMix',
      });
    },
    // Only stores the options: load reads them, so they must be set before the load that first
    // shows the controls.
    setLockScreen(options) {
      lockScreen = options;
    },
    load(track, rate) {
      if (!player) {
        player = createAudioPlayer({ uri: track.url }, { updateInterval: STATUS_INTERVAL_MS });
        subscription = player.addListener('playbackStatusUpdate', forward);
      } else {
        player.replace({ uri: track.url });
      }
      // The queue repeats a track itself, after it has heard of the end.
      player.loop = false;
      // The rate is applied again on every load, for a new player and a replaced source alike.
      player.setPlaybackRate(rate, 'high');
      if (!lockScreen) return;
      const metadata = { title: track.title };
      if (lockScreenShown) player.updateLockScreenMetadata(metadata);
      else {
        player.setActiveForLockScreen(true, metadata, {
          showSeekBackward: lockScreen.capabilities.includes('jumpBackward'),
          showSeekForward: lockScreen.capabilities.includes('jumpForward'),
        });
        lockScreenShown = true;
      }
      dropTrackSkipping();
    },
    unload() {
      if (!player) return;
      player.pause();
      // The controls are cleared while the player still exists, and the flag is reset so that the
      // next load activates them on its new player.
      if (lockScreenShown) player.clearLockScreenControls();
      lockScreenShown = false;
      subscription?.remove();
      subscription = null;
      player.remove();
      player = null;
    },
    play: () => player?.play(),
    pause: () => player?.pause(),
    seekTo: async (seconds) => {
      await player?.seekTo(seconds);
    },
    setRate: (rate) => player?.setPlaybackRate(rate, 'high'),
    position: () => player?.currentTime ?? 0,
    duration: () => player?.duration ?? 0,
    onStatus(listener): Unsubscribe {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
