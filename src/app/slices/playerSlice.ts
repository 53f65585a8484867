/*
 * Records what the player is doing, its track, queue and view, plus two stacks for its offsets and
 * the open summaries. The reducers touch no audio: play asks for a track by moving to loading, and
 * setIsPlaying and setIsPaused then record the state they name. currentPlayerPosition reads the
 * top of the offset stack.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { PlayerQueue, PlayerQueuePaging, PlayerTrack } from './playerTypes';

export type PlayerStateName = 'none' | 'loading' | 'playing' | 'paused';
export type PlayerView = 'full' | 'mini';

export interface PlayerState {
  state: PlayerStateName;
  currentTrack: PlayerTrack | null;
  /** Stack of bottom offsets; the last applies, none means 0, a negative one hides the player. */
  playerPositions: number[];
  queue: PlayerQueue | null;
  playerView: PlayerView;
  /** Stack of the ids of the summaries shown; the last is in front. */
  summaryIds: string[];
}

export const initialState: PlayerState = {
  state: 'none',
  currentTrack: null,
  playerPositions: [],
  queue: null,
  playerView: 'full',
  summaryIds: [],
};

/**
 * Next state when the current track is chosen again; a track still loading stays loading, so
 * repeated presses change nothing.
 */
const TOGGLE: Record<PlayerStateName, PlayerStateName> = {
  paused: 'playing',
  playing: 'paused',
  none: 'loading',
  loading: 'loading',
};

export const playerSlice = createSlice({
  name: 'player',
  initialState,
  reducers: {
    play(state, action: PayloadAction<{ queue: PlayerQueue; trackIndex: number }>) {
      const { queue, trackIndex } = action.payload;
      const track = queue?.tracks?.[trackIndex];
      // An index that names no track would leave a current track of undefined.
      if (!track) return;
      // Tracks are compared by id, so the same track from another queue toggles instead of
      // restarting. The queue is replaced in both cases.
      if (state.currentTrack && track.id === state.currentTrack.id) state.state = TOGGLE[state.state];
      else {
        state.state = 'loading';
        state.currentTrack = track;
      }
      state.queue = queue;
    },
    setIsPlaying(state) {
      state.state = 'playing';
    },
    setIsPaused(state) {
      state.state = 'paused';
    },
    // Clearing the track makes the next play take the loading branch, even for the same id; queue
    // and view stay.
    stop(state) {
      state.state = 'none';
      state.currentTrack = null;
    },
    modifyQueue(
      state,
      action: PayloadAction<{
        type: PlayerQueue['type'];
        tracks?: PlayerTrack[];
        loadMore?: PlayerQueuePaging;
      }>,
    ) {
      const { type, tracks, loadMore } = action.payload;
      // An update meant for another type of queue is dropped, for example news tracks arriving
      // once a bookmark queue has taken over.
      if (!state.queue || state.queue.type !== type) return;
      if (tracks) state.queue.tracks = tracks;
      // Paging is only swapped for newer paging; a queue that began without it gains none.
      if (loadMore && state.queue.loadMore) state.queue.loadMore = loadMore;
    },
    addPlayerPosition(state, action: PayloadAction<number>) {
      state.playerPositions.push(action.payload);
    },
    popPlayerPosition(state) {
      state.playerPositions.pop();
    },
    setPlayerPositions(state, action: PayloadAction<number[]>) {
      state.playerPositions = action.payload;
    },
    setPlayerView(state, action: PayloadAction<PlayerView>) {
      state.playerView = action.payload;
    },
    addSummaryId(state, action: PayloadAction<string>) {
      state.summaryIds.push(action.payload);
    },
    popSummaryId(state) {
      state.summaryIds.pop();
    },
  },
});

export const {
  play,
  setIsPlaying,
  setIsPaused,
  stop,
  modifyQueue,
  addPlayerPosition,
  popPlayerPosition,
  setPlayerPositions,
  setPlayerView,
  addSummaryId,
  popSummaryId,
} = playerSlice.actions;

/** The offset the mini player sits at: the last entry, 0 when none. */
export const currentPlayerPosition = (positions: readonly number[]): number =>
  positions.length ? positions[positions.length - 1] : 0;
