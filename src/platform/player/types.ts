/** A track as the device player holds it in its queue. */
export interface QueuedTrack {
  id: string;
  url: string;
  title: string;
}

/** Seconds; all 0 while nothing is loaded. */
export interface TrackProgress {
  position: number;
  duration: number;
  buffered: number;
}

export interface PlaybackReport {
  playing: boolean;
  /** Waiting for data while meant to play. */
  buffering: boolean;
}

export type RepeatMode = 'off' | 'track';

export type PlayerCapability = 'play' | 'pause' | 'jumpBackward' | 'jumpForward' | 'seekTo';

export interface TrackPlayerOptions {
  /** Seconds of the lock screen's jumps, both ways. */
  jumpInterval: number;
  /** What the lock screen and the headset offer; next and previous are never offered. */
  capabilities: PlayerCapability[];
}

export type Unsubscribe = () => void;

/**
 * The device's audio track player: a queue of tracks of which one is active, playback of the
 * active one, progress and state reports. Lock-screen and headset controls act on it directly.
 */
export interface TrackPlayer {
  /** Prepares the audio session; may fail, and the player still works as far as it can. */
  setup(): Promise<void>;
  updateOptions(options: TrackPlayerOptions): Promise<void>;
  /** With "track", a track that ends starts again from 0 unless someone moved on at its end. */
  setRepeatMode(mode: RepeatMode): Promise<void>;

  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and empties the queue. */
  reset(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  seekBy(seconds: number): Promise<void>;
  /** Makes the track at `index` the active one and loads it; playing goes on if it was playing. */
  skip(index: number): Promise<void>;

  getQueue(): Promise<QueuedTrack[]>;
  /** Appends at the end; answers the new track's index. */
  add(track: QueuedTrack): Promise<number | undefined>;
  getActiveTrack(): Promise<QueuedTrack | undefined>;
  getProgress(): Promise<TrackProgress>;
  /** A multiplier; 1 is normal speed. */
  setRate(rate: number): Promise<void>;

  onProgress(listener: (progress: TrackProgress, trackId: string | undefined) => void): Unsubscribe;
  onActiveTrackChanged(listener: (track: QueuedTrack | undefined) => void): Unsubscribe;
  onPlaybackState(listener: (report: PlaybackReport) => void): Unsubscribe;
  /** The active track reached its end; reported before a repeat starts it again. */
  onTrackEnded(listener: (trackId: string) => void): Unsubscribe;
  /** The active track could not be loaded or played. */
  onError(listener: (error: { trackId: string; message: string }) => void): Unsubscribe;
}

/** What the engine under the queue reports: one source at a time. */
export interface EngineStatus {
  position: number;
  duration: number;
  playing: boolean;
  buffering: boolean;
  didJustFinish: boolean;
  error?: string | null;
}

/** One loaded source at a time: the part that differs between the device and the tests. */
export interface AudioEngine {
  setup(): Promise<void>;
  setLockScreen(options: TrackPlayerOptions): void;
  load(track: QueuedTrack, rate: number): void;
  unload(): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  setRate(rate: number): void;
  position(): number;
  duration(): number;
  onStatus(listener: (status: EngineStatus) => void): Unsubscribe;
}
