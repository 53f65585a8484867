// The playback driver's work per progress tick (every 50 ms) with a 200-track queue:
// mid-track, in the last ten seconds, and at the end where the queue moves on.
import { configureStore } from '@reduxjs/toolkit';
import { performance } from 'node:perf_hooks';

import {
  modifyQueue,
  play,
  playerSlice,
  setIsPaused,
  setIsPlaying,
  setPlayerView,
} from '../src/app/slices/playerSlice';
import { createPlaybackDriver } from '../src/feed/player/playbackDriver';
import type { PlayerQueue, PlayerTrack } from '../src/app/slices/playerTypes';
import { createFakeTrackPlayer } from '../src/platform/player/fake';

const TRACKS = 200;
const TICKS = 5000;
const BUDGET_MS = 1;

const story = (i: number): PlayerTrack => ({
  id: `n${i}`,
  title: `Headline ${i} about the council and the weather`,
  type: 'news',
  data: {
    id: `n${i}`,
    headline: `Headline ${i} about the council and the weather`,
    source: { name: 'The Daily' },
    summary: '* A point *!with*! entities\n* Another point'.repeat(4),
  },
});

/**
 * Builds a fresh store, fake device and driver for one scenario, starts the queue at startAt, and
 * returns once the first load has had time to settle.
 */
async function setUp(startAt: number) {
  const store = configureStore({
    reducer: { player: playerSlice.reducer },
    // Both checks walk the state or action on dispatch, and the driver dispatches inside a timed
    // tick, so leaving them on would add their cost to the figures.
    middleware: (d) => d({ serializableCheck: false, immutableCheck: false }),
  });
  const device = createFakeTrackPlayer();
  device.engine.setDuration(60);
  const moves = { count: 0 };
  const driver = createPlaybackDriver({
    device,
    read: () => store.getState().player,
    commands: {
      // Counts queue moves the driver asks for; the play calls dispatched straight to the store by
      // this bench are not included.
      play: (queue, trackIndex) => {
        moves.count += 1;
        store.dispatch(play({ queue, trackIndex }));
      },
      modifyQueue: (change) => store.dispatch(modifyQueue(change)),
      setIsPlaying: () => store.dispatch(setIsPlaying()),
      setIsPaused: () => store.dispatch(setIsPaused()),
      setPlayerView: (view) => store.dispatch(setPlayerView(view)),
    },
    speak: async (text) => `https://tts.test/${text.length}.wav`,
    markRead: () => undefined,
    onLoadFailed: () => undefined,
  });
  driver.connect(store);
  const queue: PlayerQueue = { type: 'news', tracks: Array.from({ length: TRACKS }, (_, i) => story(i)) };
  store.dispatch(play({ queue, trackIndex: startAt }));
  // Each setImmediate lets pending promise callbacks run first, so ten turns give the async speak
  // and load steps time to finish before timing.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
  return { store, device, driver, moves };
}

/**
 * Sorts a copy and takes the lower rank: for 5000 times, p99 is index floor(4999 * 0.99) = 4949,
 * leaving 50 slower ticks above it.
 */
const percentile = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) * p)];

async function measure(
  name: string,
  place: (env: Awaited<ReturnType<typeof setUp>>) => void | Promise<void>,
) {
  const env = await setUp(TRACKS / 2);
  const times: number[] = [];
  for (let i = 0; i < TICKS; i += 1) {
    // Placing the device is awaited before the clock starts, so its cost stays out of the measured
    // time.
    await place(env);
    const start = performance.now();
    await env.driver.tick();
    times.push(performance.now() - start);
  }
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  const p99 = percentile(times, 0.99);
  // The verdict rests on p99, so a few slow ticks show up in max without failing the run.
  const ok = p99 < BUDGET_MS;
  console.log(
    `${name.padEnd(34)} mean ${mean.toFixed(4)} ms, p50 ${percentile(times, 0.5).toFixed(4)} ms, ` +
      `p99 ${p99.toFixed(4)} ms, max ${Math.max(...times).toFixed(3)} ms, ${env.moves.count} moves  ` +
      `${ok ? 'within' : 'OVER'} ${BUDGET_MS} ms`,
  );
  return ok;
}

async function main() {
  console.log(`player driver: ${TRACKS}-track queue, ${TICKS} ticks each`);
  // The awaits run one after another, so scenarios never compete for the event loop.
  const results = [
    await measure('mid-track', ({ device }) => device.engine.setPosition(20)),
    await measure('last ten seconds', ({ device }) => device.engine.setPosition(55)),
    await measure('at the end, moving on', async ({ device, store }) => {
      // Back to a track in the middle, at its very end, so every tick moves the queue on.
      const { queue } = store.getState().player;
      store.dispatch(play({ queue: queue!, trackIndex: TRACKS / 2 }));
      // The replayed track's async work gets microtask turns and one event loop turn before the
      // position is set; a 60 s duration then gives 59.95.
      for (let i = 0; i < 8; i += 1) await Promise.resolve();
      await new Promise((resolve) => setImmediate(resolve));
      device.engine.setPosition(device.engine.duration() - 0.05);
    }),
  ];
  if (results.includes(false)) process.exitCode = 1;
}

void main();
