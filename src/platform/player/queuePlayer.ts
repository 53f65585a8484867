/*
 * Keeps a queue and an active index over an engine that knows a single source. Commands change the
 * state here first and then call the engine; the engine's statuses come back through one handler,
 * which turns them into progress, end, error and playback reports. The wish to play is kept apart
 * from what the engine reports, so it carries over to the next track on a skip and can be
 * withdrawn while a seek is pending.
 */
import type {
  AudioEngine,
  PlaybackReport,
  QueuedTrack,
  RepeatMode,
  TrackPlayer,
  TrackProgress,
  Unsubscribe,
} from './types';

class Listeners<A extends unknown[]> {
  private set = new Set<(...args: A) => void>();
  add(listener: (...args: A) => void): Unsubscribe {
    // Wrapped so that each add gets its own entry: the same function added twice is called twice,
    // and each unsubscribe removes just its own.
    const entry = (...args: A) => listener(...args);
    this.set.add(entry);
    return () => void this.set.delete(entry);
  }
  emit(...args: A): void {
    for (const l of [...this.set]) l(...args);
  }
}

/**
 * Turns NaN, infinite and negative values into 0, so a duration not yet known reads as 0.
 */
const seconds = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);
const NOTHING: TrackProgress = { position: 0, duration: 0, buffered: 0 };

/** The track player: a queue and its active track, the repeat mode and the reports, over one engine. */
export function createQueuePlayer(engine: AudioEngine): TrackPlayer {
  let queue: QueuedTrack[] = [];
  // -1 means no active track, even when the queue holds some.
  let active = -1;
  let rate = 1;
  let repeat: RepeatMode = 'off';
  // What the reader last asked for; the engine may lag behind it while loading.
  let wantsPlay = false;
  // One end report per play-through: the engine may report the finished state more than once.
  let endReported = false;
  let lastReport: PlaybackReport = { playing: false, buffering: false };

  const progress = new Listeners<[TrackProgress, string | undefined]>();
  const activeChanged = new Listeners<[QueuedTrack | undefined]>();
  const playback = new Listeners<[PlaybackReport]>();
  const ended = new Listeners<[string]>();
  const failed = new Listeners<[{ trackId: string; message: string }]>();

  const activeTrack = (): QueuedTrack | undefined => (active >= 0 ? queue[active] : undefined);

  const report = (next: PlaybackReport) => {
    // Statuses arrive repeatedly during playback; only a change in either flag is passed on.
    if (next.playing === lastReport.playing && next.buffering === lastReport.buffering) return;
    lastReport = next;
    playback.emit(next);
  };

  engine.onStatus((status) => {
    const track = activeTrack();
    // After a reset there is no active track, so a late status from the engine is dropped.
    if (!track) return;
    if (status.error) {
      // A failed track drops the wish to play, so a later skip loads without starting until play
      // is called.
      wantsPlay = false;
      report({ playing: false, buffering: false });
      failed.emit({ trackId: track.id, message: status.error });
      return;
    }
    progress.emit(
      { position: seconds(status.position), duration: seconds(status.duration), buffered: 0 },
      track.id,
    );
    if (status.didJustFinish && !endReported) {
      endReported = true;
      ended.emit(track.id);
      // A listener may have paused, skipped or reset on hearing of the end: then nothing repeats.
      if (repeat === 'track' && wantsPlay && activeTrack() === track) {
        // Cleared so that the next play-through can report its own end.
        endReported = false;
        void engine.seekTo(0).then(() => {
          // Checked again because a pause, skip or reset may have come while the seek was pending.
          if (wantsPlay && activeTrack() === track) engine.play();
        });
        return;
      }
      // If a listener skipped to another track at the end, the wish to play now belongs to that
      // track and must stay.
      if (activeTrack() === track) wantsPlay = false;
    }
    report({ playing: status.playing, buffering: status.buffering && wantsPlay });
  });

  const seekTo = async (to: number) => {
    if (!activeTrack()) return;
    const duration = seconds(engine.duration());
    // With a duration of 30, a seek to 40 lands on 30 and one to -5 on 0. While the duration is
    // unknown (0), only the lower limit applies.
    const target = Math.max(0, duration ? Math.min(to, duration) : to);
    endReported = false;
    await engine.seekTo(target);
  };

  return {
    setup: () => engine.setup(),
    async updateOptions(options) {
      engine.setLockScreen(options);
    },
    async setRepeatMode(mode) {
      repeat = mode;
    },
    async play() {
      wantsPlay = true;
      if (!activeTrack()) return;
      // After a reported end, playing again means starting over. A pause during this wait clears
      // wantsPlay, so the next line then leaves the engine stopped.
      if (endReported) await seekTo(0);
      if (wantsPlay) engine.play();
    },
    async pause() {
      wantsPlay = false;
      engine.pause();
    },
    async reset() {
      // Read before the index is cleared, so listeners hear of a change only if a track was
      // active.
      const had = active >= 0;
      engine.unload();
      queue = [];
      active = -1;
      wantsPlay = false;
      endReported = false;
      report({ playing: false, buffering: false });
      if (had) activeChanged.emit(undefined);
    },
    seekTo,
    // The sum may fall below 0 or past the end; seekTo limits it. At position 4, a step of -10
    // gives -6 and lands on 0.
    seekBy: async (delta) => seekTo(seconds(engine.position()) + delta),
    async skip(index) {
      const track = queue[index];
      // Thrown before any state changes, so a bad index leaves the current track as it was.
      if (!track) throw new Error(`No track at index ${index}`);
      active = index;
      endReported = false;
      // Loading again also retries an address that failed before.
      engine.load(track, rate);
      activeChanged.emit(track);
      // Runs after the listeners, so one that pauses on hearing of the new track keeps it from
      // starting.
      if (wantsPlay) engine.play();
    },
    // Hands out copies, so callers cannot alter the queue through them; add copies its input for
    // the same reason.
    getQueue: async () => queue.map((t) => ({ ...t })),
    async add(track) {
      queue.push({ id: track.id, url: track.url, title: track.title });
      return queue.length - 1;
    },
    getActiveTrack: async () => {
      const track = activeTrack();
      return track ? { ...track } : undefined;
    },
    getProgress: async () =>
      activeTrack()
        ? { position: seconds(engine.position()), duration: seconds(engine.duration()), buffered: 0 }
        : NOTHING,
    async setRate(next) {
      // Remembered as well as applied, because each skip passes it to the engine with the new
      // track.
      rate = next;
      engine.setRate(next);
    },
    onProgress: (l) => progress.add(l),
    onActiveTrackChanged: (l) => activeChanged.add(l),
    onPlaybackState: (l) => playback.add(l),
    onTrackEnded: (l) => ended.add(l),
    onError: (l) => failed.add(l),
  };
}
