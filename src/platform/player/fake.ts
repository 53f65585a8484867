import { createQueuePlayer } from './queuePlayer';
import type { AudioEngine, EngineStatus, QueuedTrack, TrackPlayer, TrackPlayerOptions } from './types';

/** An engine with a clock the test moves. */
export interface FakeEngine extends AudioEngine {
  readonly loaded: QueuedTrack | null;
  readonly playing: boolean;
  readonly rate: number;
  readonly lockScreen: TrackPlayerOptions | null;
  /** Addresses loaded, in order. */
  readonly loads: readonly string[];
  /** Length of what loads from now on; per address, or for all. */
  setDuration(seconds: number, url?: string): void;
  /** Addresses that fail to load, reported just after the load. */
  makeUnplayable(url: string): void;
  /** Moves the clock while playing; an end on the way is reported as the device would. */
  advance(seconds: number): void;
  /** Moves the position without any report, as between two of the device's updates. */
  setPosition(seconds: number): void;
}

export interface FakeTrackPlayer extends TrackPlayer {
  readonly engine: FakeEngine;
}

const DEFAULT_DURATION = 30;

export function createFakeEngine(): FakeEngine {
  let loaded: QueuedTrack | null = null;
  let playing = false;
  let rate = 1;
  let position = 0;
  let duration = 0;
  let lockScreen: TrackPlayerOptions | null = null;
  let defaultDuration = DEFAULT_DURATION;
  const durations = new Map<string, number>();
  const unplayable = new Set<string>();
  const loads: string[] = [];
  const listeners = new Set<(s: EngineStatus) => void>();

  const emit = (extra: Partial<EngineStatus> = {}) => {
    const status: EngineStatus = {
      position,
      duration,
      playing,
      buffering: false,
      didJustFinish: false,
      error: null,
      ...extra,
    };
    for (const l of [...listeners]) l(status);
  };

  const engine: FakeEngine = {
    get loaded() {
      return loaded;
    },
    get playing() {
      return playing;
    },
    get rate() {
      return rate;
    },
    get lockScreen() {
      return lockScreen;
    },
    loads,
    async setup() {},
    setLockScreen(options) {
      lockScreen = options;
    },
    load(track, nextRate) {
      loaded = track;
      loads.push(track.url);
      rate = nextRate;
      position = 0;
      playing = false;
      if (unplayable.has(track.url)) {
        duration = 0;
        queueMicrotask(() => {
          if (loaded === track) emit({ error: `Cannot play ${track.url}` });
        });
        return;
      }
      duration = durations.get(track.url) ?? defaultDuration;
    },
    unload() {
      loaded = null;
      playing = false;
      position = 0;
      duration = 0;
    },
    play() {
      if (!loaded || playing || !duration) return;
      playing = true;
      emit();
    },
    pause() {
      if (!playing) return;
      playing = false;
      emit();
    },
    async seekTo(seconds) {
      position = Math.max(0, Math.min(seconds, duration));
      emit();
    },
    setRate(next) {
      rate = next;
    },
    position: () => position,
    duration: () => duration,
    onStatus(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    setDuration(seconds, url) {
      if (url) durations.set(url, seconds);
      else defaultDuration = seconds;
    },
    makeUnplayable(url) {
      unplayable.add(url);
    },
    advance(seconds) {
      if (!playing) return;
      position = Math.min(duration, position + seconds);
      if (position >= duration) {
        playing = false;
        emit({ didJustFinish: true });
      } else emit();
    },
    setPosition(seconds) {
      position = seconds;
    },
  };
  return engine;
}

/** The real queue over an in-memory engine. */
export function createFakeTrackPlayer(): FakeTrackPlayer {
  const engine = createFakeEngine();
  return Object.assign(createQueuePlayer(engine), { engine });
}
