import type { TrackPlayer } from '@/platform/player';

import { END_WINDOW_S, HOME_TAB, PlayRates, PREPARE_AHEAD_S, rateIndexOf } from './constants';
import { readMarkOf, spokenText, storedAudioUrl, type ReadMark } from './tracks';
import type { PlayerQueue, PlayerQueuePaging, PlayerStateName, PlayerTrack } from '@/app/slices';

/** What the driver reads of the player slice, afresh at every step. */
export interface PlayerSliceView {
  state: PlayerStateName;
  currentTrack: PlayerTrack | null;
  queue: PlayerQueue | null;
}

/** The slice actions the driver dispatches. */
export interface PlayerCommands {
  play(queue: PlayerQueue, trackIndex: number): void;
  modifyQueue(change: {
    type: PlayerQueue['type'];
    tracks?: PlayerTrack[];
    loadMore?: PlayerQueuePaging;
  }): void;
  setIsPlaying(): void;
  setIsPaused(): void;
  setPlayerView(view: 'full' | 'mini'): void;
}

export interface DriverDeps {
  device: TrackPlayer;
  read(): PlayerSliceView;
  commands: PlayerCommands;
  /** The address of the spoken text; rejects when the service fails. */
  speak(text: string): Promise<string>;
  markRead(mark: ReadMark): void;
  /** A track could not be loaded or played; the reader is told. */
  onLoadFailed(error: unknown): void;
}

/** The store, as far as the driver follows it. */
export interface PlayerSource {
  getState(): { player: PlayerSliceView };
  subscribe(listener: () => void): () => void;
}

export type PlaybackDriver = ReturnType<typeof createPlaybackDriver>;

const quiet = (p: Promise<unknown>) => void p.catch(() => undefined);

const uniqueById = (tracks: PlayerTrack[]) => {
  const seen = new Set<string>();
  return tracks.filter((t) => !seen.has(t.id) && Boolean(seen.add(t.id)));
};

/**
 * Keeps the device's track player in step with the player slice: loads the current track,
 * moves through the queue at each track's end, prepares the next one, pages the queue.
 */
export function createPlaybackDriver(deps: DriverDeps) {
  const { device, read, commands } = deps;

  // The device track the queue last moved on from; one end never moves it twice.
  let movedOn = '';
  const preparedAhead = new Set<string>();
  const adding = new Map<string, Promise<number>>();
  // Bumped by every move on: device readings taken before it are about a track already left.
  let generation = 0;
  // Bumped by every new load and by a stop: an older load must not take the device any more.
  let loadSeq = 0;
  let loadingId: string | null = null;
  // The current track that the device holds in place; after a failure it must be loaded again.
  let loadedId: string | null = null;
  let polling = false;
  let disposed = false;

  async function resolveAddress(track: PlayerTrack): Promise<string> {
    const stored = storedAudioUrl(track);
    if (stored) return stored;
    const words = spokenText(track);
    if (!words.trim()) throw new Error(`Track ${track.id} has nothing to speak`);
    const url = await deps.speak(words);
    if (typeof url !== 'string' || !url) throw new Error(`No audio address for track ${track.id}`);
    return url;
  }

  async function appendTrack(track: PlayerTrack): Promise<number> {
    const before = await device.getQueue();
    const at = before.findIndex((t) => t.id === track.id);
    if (at >= 0) return at;
    const url = await resolveAddress(track);
    const queue = await device.getQueue();
    const again = queue.findIndex((t) => t.id === track.id);
    if (again >= 0) return again;
    const index = await device.add({ id: track.id, url, title: track.title });
    return index ?? queue.length;
  }

  /** The track's index in the device queue, added first when it is not there. */
  function addTrack(track: PlayerTrack): Promise<number> {
    const pending = adding.get(track.id);
    if (pending) return pending;
    const added = appendTrack(track).finally(() => adding.delete(track.id));
    adding.set(track.id, added);
    return added;
  }

  function failed(track: PlayerTrack, error: unknown) {
    loadedId = null;
    if (read().currentTrack?.id !== track.id) return;
    commands.setIsPaused();
    deps.onLoadFailed(error);
  }

  async function load(track: PlayerTrack) {
    const seq = ++loadSeq;
    loadingId = track.id;
    loadedId = null;
    try {
      const index = await addTrack(track);
      if (seq !== loadSeq) return;
      await device.skip(index);
      if (seq !== loadSeq) return;
      loadingId = null;
      loadedId = track.id;
      const { state, currentTrack } = read();
      // Play pressed while loading has set "playing"; the device starts only now.
      if (currentTrack?.id === track.id && (state === 'loading' || state === 'playing')) await device.play();
      if (seq === loadSeq) movedOn = '';
    } catch (error) {
      if (seq !== loadSeq) return;
      loadingId = null;
      failed(track, error);
    }
  }

  function loadPage(queue: PlayerQueue, paging: PlayerQueuePaging, append: boolean) {
    const cursor = append ? paging.searchAfter : undefined;
    let request: Promise<{ tracks: PlayerTrack[]; searchAfter?: string }>;
    try {
      request = Promise.resolve(paging.load(cursor));
    } catch {
      return;
    }
    request
      .then((page) => {
        if (disposed || !Array.isArray(page?.tracks)) return;
        const held = read().queue;
        // A page asked for one queue never lands in another handed over meanwhile.
        if (!held || held.type !== queue.type || held.loadMore?.load !== paging.load) return;
        commands.modifyQueue({
          type: held.type,
          tracks: append ? uniqueById([...held.tracks, ...page.tracks]) : page.tracks,
          loadMore: {
            searchAfter: typeof page.searchAfter === 'string' ? page.searchAfter : '',
            load: paging.load,
          },
        });
      })
      .catch(() => undefined);
  }

  function moveOn(queue: PlayerQueue, index: number, activeId: string) {
    quiet(device.pause());
    movedOn = activeId;
    generation += 1;
    commands.play(queue, index + 1);
    if (queue.loadMore && index === queue.tracks.length - 2) loadPage(queue, queue.loadMore, true);
  }

  function finish() {
    quiet(device.seekTo(0));
    quiet(device.pause());
    commands.setIsPaused();
  }

  function prepare(track: PlayerTrack) {
    if (preparedAhead.has(track.id)) return;
    preparedAhead.add(track.id);
    quiet(addTrack(track));
  }

  /** The device's active track is at its end, or near it. */
  function reached(activeId: string, atEnd: boolean) {
    const { currentTrack, queue } = read();
    if (!currentTrack) return;
    // The device still holds a track the slice has left: nothing it does concerns the queue.
    if (activeId !== currentTrack.id) return;
    if (queue && currentTrack.type === queue.type) {
      const i = queue.tracks.findIndex((t) => t.id === currentTrack.id);
      if (atEnd && i < queue.tracks.length - 1) {
        if (activeId !== movedOn) moveOn(queue, i, activeId);
        return;
      }
      if (atEnd) return finish();
      const next = queue.tracks[i + 1];
      if (next) prepare(next);
      return;
    }
    if (atEnd) finish();
  }

  const driver = {
    /**
     * Follows the slice and the device: the slice's state, a new current track and a new paging
     * of its queue (each once at the start too), and the device's end, error and playing reports.
     */
    connect(source: PlayerSource): () => void {
      let last = source.getState().player;
      driver.onState(last.state);
      if (last.currentTrack) driver.onCurrentTrack(last.currentTrack);
      driver.onQueuePaging(last.queue);
      const offSlice = source.subscribe(() => {
        const now = source.getState().player;
        if (now === last) return;
        const before = last;
        last = now;
        if (now.state !== before.state) driver.onState(now.state);
        if (now.currentTrack && now.currentTrack !== before.currentTrack)
          driver.onCurrentTrack(now.currentTrack);
        const paging = now.queue?.loadMore;
        const earlier = before.queue?.loadMore;
        if (paging?.load !== earlier?.load || paging?.searchAfter !== earlier?.searchAfter) {
          driver.onQueuePaging(now.queue);
        }
      });
      const offDevice = [
        device.onTrackEnded((id) => driver.onTrackEnded(id)),
        device.onError((e) => driver.onDeviceError(e)),
        device.onPlaybackState((r) => driver.onPlayback(r)),
      ];
      return () => {
        offSlice();
        offDevice.forEach((off) => off());
      };
    },

    /** The progress poll: one step, every 50 ms. */
    async tick(): Promise<void> {
      if (polling || disposed) return;
      polling = true;
      const seen = generation;
      try {
        const [active, progress] = await Promise.all([device.getActiveTrack(), device.getProgress()]);
        const { position, duration } = progress;
        if (!duration || seen !== generation || disposed) return;
        const atEnd = position >= duration - END_WINDOW_S;
        if (!atEnd && position < duration - PREPARE_AHEAD_S) return;
        reached(active?.id ?? '', atEnd);
      } catch {
        // A device that cannot answer now is asked again at the next tick.
      } finally {
        polling = false;
      }
    },

    /** The device's own report that a track ended; the same memory guards it and the poll. */
    onTrackEnded(trackId: string): void {
      if (!disposed) reached(trackId, true);
    },

    onDeviceError({ trackId, message }: { trackId: string; message: string }): void {
      const current = read().currentTrack;
      if (disposed || !current || current.id !== trackId) return;
      if (loadingId === trackId) {
        loadSeq += 1;
        loadingId = null;
      }
      failed(current, new Error(message));
    },

    /** The slice's state, to the device. */
    onState(state: PlayerStateName): void {
      if (disposed) return;
      const { currentTrack } = read();
      if (state === 'loading' || state === 'paused') quiet(device.pause());
      else if (state === 'playing') {
        if (!currentTrack || loadingId === currentTrack.id) return;
        if (loadedId !== currentTrack.id) void load(currentTrack);
        else quiet(device.play());
      } else if (!currentTrack) {
        loadSeq += 1;
        loadingId = null;
        loadedId = null;
        quiet(device.reset());
      }
    },

    /** A new current track: load and start it, and mark its article read. */
    onCurrentTrack(track: PlayerTrack): void {
      if (disposed) return;
      void load(track);
      const mark = readMarkOf(track);
      if (mark) deps.markRead(mark);
    },

    onPlayback({ playing, buffering }: { playing: boolean; buffering: boolean }): void {
      if (!disposed && playing && !buffering) commands.setIsPlaying();
    },

    setRate(stored: unknown): void {
      quiet(device.setRate(PlayRates[rateIndexOf(stored)].value));
    },

    /** A pageable queue without a cursor gets its first page, in place of its tracks. */
    onQueuePaging(queue: PlayerQueue | null): void {
      const paging = queue?.loadMore;
      if (disposed || !queue || !paging || typeof paging.load !== 'function') return;
      if (paging.searchAfter === undefined) loadPage(queue, paging, false);
    },

    onTabSelected(selected: number, unselected: number): void {
      const { currentTrack } = read();
      if (selected === unselected || !currentTrack) return;
      if (HOME_TAB[currentTrack.type] !== selected) commands.setPlayerView('mini');
    },

    dispose(): void {
      disposed = true;
      loadSeq += 1;
    },
  };
  return driver;
}
