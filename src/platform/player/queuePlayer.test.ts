/*
 * Tests the real queue over the in-memory engine, whose clock moves only when a test calls
 * advance. Statuses reach the queue synchronously from play, pause, seek and advance, while a load
 * failure and the restart of a repeat come a microtask later, which is why some tests await a
 * resolved promise before checking.
 */
import { createFakeTrackPlayer } from './fake';

const track = (id: string) => ({ id, url: `https://audio.test/${id}.wav`, title: `Title ${id}` });

async function playerWith(...ids: string[]) {
  const player = createFakeTrackPlayer();
  for (const id of ids) await player.add(track(id));
  return player;
}

describe('the track player queue', () => {
  it('adds at the end, loads the track it skips to and reports its progress', async () => {
    const player = createFakeTrackPlayer();
    expect(await player.add(track('a'))).toBe(0);
    expect(await player.add(track('b'))).toBe(1);
    // Adding does not make a track active; that takes a skip, so progress is still all zeros here.
    expect(await player.getActiveTrack()).toBeUndefined();
    expect(await player.getProgress()).toEqual({ position: 0, duration: 0, buffered: 0 });

    // Set for this address before the skip, because the fake engine picks the duration when it
    // loads.
    player.engine.setDuration(12, track('b').url);
    const progress: [number, string | undefined][] = [];
    player.onProgress((p, id) => progress.push([p.position, id]));
    await player.skip(1);
    await player.play();
    player.engine.advance(4);
    expect((await player.getActiveTrack())?.id).toBe('b');
    expect(await player.getProgress()).toEqual({ position: 4, duration: 12, buffered: 0 });
    expect(progress.at(-1)).toEqual([4, 'b']);
    await expect(player.skip(5)).rejects.toThrow();
  });

  // Columns are the test name, the repeat mode, whether a listener pauses at the end, and whether
  // the track should be playing again afterwards.
  it.each([
    ['repeats the track when nobody moves on', 'track', false, true],
    ['leaves the track ended when the listener pauses at the end', 'track', true, false],
    ['stays at the end without a repeat', 'off', false, false],
  ] as const)('%s', async (_name, mode, pauseOnEnd, repeats) => {
    const player = await playerWith('a');
    await player.setRepeatMode(mode);
    const ended: string[] = [];
    player.onTrackEnded((id) => {
      ended.push(id);
      if (pauseOnEnd) void player.pause();
    });
    player.engine.setDuration(5);
    await player.skip(0);
    await player.play();
    // Ten seconds on a five-second track: the fake stops at 5 and reports the end once.
    player.engine.advance(10);
    // The repeat seeks to 0 first and calls play only when that promise resolves, so playing turns
    // true one microtask later.
    await Promise.resolve();
    expect(ended).toEqual(['a']);
    expect(player.engine.playing).toBe(repeats);
    expect((await player.getProgress()).position).toBe(repeats ? 0 : 5);
  });

  it('plays an ended track again from its start', async () => {
    const player = await playerWith('a');
    player.engine.setDuration(5);
    await player.skip(0);
    await player.play();
    player.engine.advance(5);
    // The end was already reported, so this play seeks back to 0 before starting.
    await player.play();
    expect(player.engine.playing).toBe(true);
    expect((await player.getProgress()).position).toBe(0);
  });

  it('reports an address it cannot play, and loads it again at the next skip', async () => {
    const player = await playerWith('a');
    player.engine.makeUnplayable(track('a').url);
    const errors: string[] = [];
    player.onError((e) => errors.push(e.trackId));
    await player.skip(0);
    await Promise.resolve();
    expect(errors).toEqual(['a']);
    await player.skip(0);
    expect(player.engine.loads).toEqual([track('a').url, track('a').url]);
  });

  it('keeps its rate across tracks, and a reset empties everything', async () => {
    const player = await playerWith('a', 'b');
    await player.setRate(1.5);
    await player.skip(0);
    await player.skip(1);
    expect(player.engine.rate).toBe(1.5);
    // Subscribed after both skips, so the only change heard is the one from the reset.
    const active: (string | undefined)[] = [];
    player.onActiveTrackChanged((t) => active.push(t?.id));
    await player.reset();
    expect(active).toEqual([undefined]);
    expect(await player.getQueue()).toEqual([]);
    expect(await player.getProgress()).toEqual({ position: 0, duration: 0, buffered: 0 });
  });

  it('reports playing and paused once per change', async () => {
    const player = await playerWith('a');
    const reports: boolean[] = [];
    player.onPlaybackState((r) => reports.push(r.playing));
    await player.skip(0);
    await player.play();
    // A second play while already playing must not add another report.
    await player.play();
    await player.pause();
    expect(reports).toEqual([true, false]);
  });
});
