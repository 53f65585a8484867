/*
 * Runs the playback driver against a Redux store with the real player slice and a fake track
 * player, recording spoken texts, read marks and failures in arrays. `setup` builds all of it anew
 * for each test, so no state carries over. A test dispatches a slice action or moves the fake
 * engine, the driver reacts through its store subscription or the device's reports, and `flush`
 * lets the asynchronous work settle before the expectations. Polling has no timer here: a poll
 * happens when a test calls `tick`, so polls and device reports can be interleaved on purpose.
 */
import { configureStore } from '@reduxjs/toolkit';

import { modifyQueue, play, playerSlice, setIsPaused, setIsPlaying, setPlayerView, stop } from '@/app/store';
import { createFakeTrackPlayer } from '@/platform/player';

import { createPlaybackDriver } from './playbackDriver';
import type { ReadMark } from './tracks';
import type { PlayerQueue, PlayerQueuePage, PlayerTrack } from '@/app/slices';

const flush = async () => {
  // One timer turn drains the promise callbacks queued before it; four turns leave room for work
  // that itself waits on a timer between load, skip and play.
  for (let i = 0; i < 4; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Lets a test hold a request open and settle it at a chosen moment. The promise executor runs
 * synchronously, so both functions are assigned before the return, which is what the `!` marks
 * rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const story = (id: string): PlayerTrack => ({
  id,
  title: `Headline ${id}`,
  type: 'news',
  data: { id, headline: `Headline ${id}`, source: { name: 'The Daily' }, summary: `* Point *!${id}*!` },
});

/**
 * `loadMore` is left out altogether when not given, so the driver sees a queue without paging
 * rather than one to fetch for.
 */
const newsQueue = (ids: string[], loadMore?: PlayerQueue['loadMore']): PlayerQueue => ({
  type: 'news',
  tracks: ids.map(story),
  ...(loadMore && { loadMore }),
});

function setup({ speak }: { speak?: (text: string) => Promise<string> } = {}) {
  const store = configureStore({
    reducer: { player: playerSlice.reducer },
    // A queue in the state may carry a `load` function, which the toolkit's serializability check
    // would warn about.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  const device = createFakeTrackPlayer();
  void device.setRepeatMode('track');
  const spoken: string[] = [];
  const marks: ReadMark[] = [];
  const failures: unknown[] = [];
  const driver = createPlaybackDriver({
    device,
    // Reads the store on each call instead of capturing a snapshot: the driver compares track ids
    // after awaits and needs the slice as it is then.
    read: () => store.getState().player,
    commands: {
      play: (queue, trackIndex) => store.dispatch(play({ queue, trackIndex })),
      modifyQueue: (change) => store.dispatch(modifyQueue(change)),
      setIsPlaying: () => store.dispatch(setIsPlaying()),
      setIsPaused: () => store.dispatch(setIsPaused()),
      setPlayerView: (view) => store.dispatch(setPlayerView(view)),
    },
    speak: async (text) => {
      // Recorded before the answer, so a failing request counts too. The default address uses the
      // new length: the first request gets `1.wav`, which the unplayable-address test depends on.
      spoken.push(text);
      return speak ? speak(text) : `https://tts.test/${spoken.length}.wav`;
    },
    markRead: (mark) => marks.push(mark),
    onLoadFailed: (error) => failures.push(error),
  });
  // Subscribed before any queue is handed over, so the driver sees every later dispatch as a
  // change.
  driver.connect(store);
  const player = () => store.getState().player;
  const start = async (queue: PlayerQueue, index = 0) => {
    store.dispatch(play({ queue, trackIndex: index }));
    await flush();
  };
  /** Plays the active track to its end; the device reports the end itself. */
  const playToEnd = async () => {
    device.engine.advance(1000);
    await flush();
  };
  /** The end seen only by the poll: the position inside the end window, no report. */
  const pollAtEnd = async () => {
    // Counts as the end only while the driver's end window is at least 0.05 s wide.
    device.engine.setPosition(device.engine.duration() - 0.05);
    await driver.tick();
    await flush();
  };
  const activeId = async () => (await device.getActiveTrack())?.id;
  return { store, device, driver, spoken, marks, failures, player, start, playToEnd, pollAtEnd, activeId };
}

describe('the playback driver', () => {
  it('plays the queue in order, then leaves the last track paused at its start', async () => {
    const t = setup();
    await t.start(newsQueue(['a', 'b', 'c']));
    expect([await t.activeId(), t.player().state, t.device.engine.playing]).toEqual(['a', 'playing', true]);

    const played: string[] = [];
    for (let i = 0; i < 2; i += 1) {
      await t.playToEnd();
      played.push((await t.activeId())!);
    }
    expect(played).toEqual(['b', 'c']);
    // With c at index 2 of 3 there is no later track, so the driver takes its `finish` path: seek
    // to 0, pause the device, pause the slice.
    await t.playToEnd();
    expect(t.player()).toMatchObject({ state: 'paused', currentTrack: { id: 'c' } });
    expect(await t.device.getProgress()).toMatchObject({ position: 0 });
    expect(t.device.engine.playing).toBe(false);
    expect(t.spoken[0]).toBe('Headline a. Published by The Daily. * Point a. ');
  });

  it('plays a one-track queue once and never moves on from a daily brief', async () => {
    const t = setup();
    const brief: PlayerTrack = {
      id: '2026-01-02',
      title: 'Top Stories',
      type: 'topStory',
      data: 'Digest text',
    };
    await t.start({ type: 'news', tracks: [brief, story('b')] });
    // Inside the stretch where a next track would be prepared. The brief's type, `topStory`,
    // differs from the queue's `news`, so the driver skips the queue lookup: b is neither prepared
    // here nor started at the end, and just one text is spoken.
    t.device.engine.setPosition(25);
    await t.driver.tick();
    await t.playToEnd();
    expect(t.player()).toMatchObject({ state: 'paused', currentTrack: { id: '2026-01-02' } });
    expect(t.spoken).toEqual(['Digest text']);
  });

  describe('paging', () => {
    it('asks for the next page when moving on to the last track and appends it without repeats', async () => {
      const t = setup();
      const load = jest.fn(async (): Promise<PlayerQueuePage> => ({
        tracks: [story('b'), story('c')],
        searchAfter: 'c2',
      }));
      await t.start(newsQueue(['a', 'b'], { searchAfter: '', load }));
      // Index 0 is the second to last of two tracks, which is when `moveOn` requests a page.
      // Appending b and c to a and b keeps the first of each id, giving a, b, c.
      await t.playToEnd();
      expect(load).toHaveBeenCalledWith('');
      expect(t.player().queue?.tracks.map((x) => x.id)).toEqual(['a', 'b', 'c']);
      expect(t.player().queue?.loadMore?.searchAfter).toBe('c2');
      // b is now second to last of three, so this move requests another page, with `c2`; its
      // tracks are already listed and are filtered out.
      await t.playToEnd();
      expect(await t.activeId()).toBe('c');
    });

    it('asks for nothing when the last track is started by a press', async () => {
      const t = setup();
      const load = jest.fn(async () => ({ tracks: [story('z')] }));
      // A press dispatches `play` directly and never goes through `moveOn`, the place where
      // further pages are requested. The cursor is defined, so no first page is requested either.
      await t.start(newsQueue(['a', 'b'], { searchAfter: 'c1', load }), 1);
      await t.playToEnd();
      expect(load).not.toHaveBeenCalled();
      expect(t.player().state).toBe('paused');
    });

    it('loads the first page in place of the tracks of a queue that has no cursor', async () => {
      const t = setup();
      await t.start(newsQueue(['a', 'b'], { searchAfter: 'c1', load: async () => ({ tracks: [] }) }));
      const load = jest.fn(async () => ({ tracks: [story('x'), story('y')], searchAfter: 'n1' }));
      // Without `searchAfter` the change counts as a queue still awaiting its first page. The
      // answer stores the cursor `n1`, which keeps the replacement from triggering yet another
      // first page.
      t.store.dispatch(modifyQueue({ type: 'news', loadMore: { load } }));
      await flush();
      expect(load).toHaveBeenCalledWith(undefined);
      expect(t.player().queue?.tracks.map((x) => x.id)).toEqual(['x', 'y']);
      // The story that plays is no longer listed: the queue goes on with the new first track.
      expect(t.player().currentTrack?.id).toBe('a');
      // a is not found, so its index is -1; the driver still moves on to index -1 + 1 = 0, which
      // is x.
      await t.playToEnd();
      expect(await t.activeId()).toBe('x');
    });

    it('drops a page that arrives after another queue of the same kind was handed over', async () => {
      const t = setup();
      const page = deferred<PlayerQueuePage>();
      await t.start(newsQueue(['a', 'b'], { searchAfter: '', load: () => page.promise }));
      await t.playToEnd();
      // Both queues are of type `news`, so the type cannot tell them apart. The page is refused
      // because the new queue does not hold the `load` function that requested it.
      await t.start(newsQueue(['p', 'q']));
      page.resolve({ tracks: [story('late')] });
      await flush();
      expect(t.player().queue?.tracks.map((x) => x.id)).toEqual(['p', 'q']);
    });
  });

  describe('audio source and read marks', () => {
    // The entry's own id and its article's `newsId` differ on purpose, so the read-mark cases show
    // which of the two is reported.
    const saved = (audioTrackUrl: string | null): PlayerTrack => ({
      id: 'bm1',
      title: 'Saved headline',
      type: 'bookmark',
      data: {
        id: 'bm1',
        type: 'opinion',
        audioTrackUrl,
        news: { newsId: 'n77', headline: 'Saved headline', sourceName: 'The Weekly' },
      },
    });

    it('plays a saved entry from its stored audio, without text-to-speech', async () => {
      const t = setup();
      await t.start({ type: 'bookmark', tracks: [saved('https://cdn.test/bm1.mp3')] });
      expect(t.spoken).toEqual([]);
      expect(t.device.engine.loads).toEqual(['https://cdn.test/bm1.mp3']);
    });

    it('speaks a saved entry without audio as its headline and source', async () => {
      const t = setup();
      await t.start({ type: 'bookmark', tracks: [saved(null)] });
      expect(t.spoken).toEqual(['Saved headline. Published by The Weekly.']);
      expect(t.device.engine.loads).toEqual(['https://tts.test/1.wav']);
    });

    it.each([
      ['a news story', story('n1'), { articleId: 'n1', type: 'news' }],
      [
        'a punditry story',
        { ...story('o1'), type: 'punditry' as const },
        { articleId: 'o1', type: 'opinion' },
      ],
      ['a saved opinion', saved(null), { articleId: 'n77', type: 'news' }],
      ['a daily brief', { id: 'd', title: 'T', type: 'topStory' as const, data: 'text' }, undefined],
      [
        'a concierge answer',
        { id: 'q', title: 'Quillet', type: 'concierge' as const, data: 'text' },
        undefined,
      ],
    ])('marks %s read as it starts', async (_name, track, mark) => {
      const t = setup();
      // A brief is played within a `news` queue; the other kinds are queued under their own type.
      const type = track.type === 'topStory' ? 'news' : track.type;
      await t.start({ type, tracks: [track] });
      // The mark is sent when the track becomes current, without waiting for its audio; an
      // `undefined` mark in the table means none may be sent.
      expect(t.marks).toEqual(mark ? [mark] : []);
    });
  });

  describe('failures', () => {
    it('a failed text-to-speech request leaves the track paused, and the next play loads it again', async () => {
      let fail = true;
      const t = setup({
        speak: async () => {
          // A plain object rather than an `Error`, to check that the rejection reaches
          // `onLoadFailed` unwrapped.
          if (fail) throw { status: 'FETCH_ERROR', error: 'offline' };
          return 'https://tts.test/ok.wav';
        },
      });
      await t.start(newsQueue(['a']));
      expect(t.player()).toMatchObject({ state: 'paused', currentTrack: { id: 'a' } });
      expect(t.failures).toEqual([{ status: 'FETCH_ERROR', error: 'offline' }]);

      fail = false;
      // The failure left no track recorded as loaded, so "playing" starts a new load instead of a
      // bare device play. Nothing had been added to the device, hence the second speech request.
      t.store.dispatch(setIsPlaying());
      await flush();
      expect(t.spoken).toHaveLength(2);
      expect([await t.activeId(), t.device.engine.playing, t.player().state]).toEqual(['a', true, 'playing']);
    });

    it('an address the device cannot play ends the loading, and the next play loads it again', async () => {
      const t = setup();
      t.device.engine.makeUnplayable('https://tts.test/1.wav');
      await t.start(newsQueue(['a', 'b']));
      expect(t.player()).toMatchObject({ state: 'paused', currentTrack: { id: 'a' } });
      // A device error during loading also invalidates that load, so a rejection that follows from
      // the same load is ignored and not reported twice.
      expect(t.failures).toHaveLength(1);
      // Pressing play again on the same story reloads it rather than resuming what the device holds.
      await t.start(newsQueue(['a', 'b']));
      // The same address twice, not `2.wav`: the track was still in the device's queue, so the
      // retry skipped to it without asking for speech again.
      expect(t.device.engine.loads).toEqual(['https://tts.test/1.wav', 'https://tts.test/1.wav']);
    });
  });

  describe('the end of a track', () => {
    it('taken from the device report, the poll at the same end moves nothing more', async () => {
      const next = deferred<string>();
      const t = setup({
        speak: (text) => (text.startsWith('Headline b') ? next.promise : Promise.resolve('u')),
      });
      await t.start(newsQueue(['a', 'b', 'c']));
      // Moves the slice to b at once, while b's load stays waiting for `next`; until then the
      // device's active track is still a.
      await t.playToEnd();
      expect(t.player().currentTrack?.id).toBe('b');
      // The device still holds the finished track while the next one's audio is on its way.
      for (let i = 0; i < 5; i += 1) await t.driver.tick();
      next.resolve('https://tts.test/b.wav');
      await flush();
      await t.driver.tick();
      expect(t.player().currentTrack?.id).toBe('b');
      expect(await t.activeId()).toBe('b');
    });

    it('taken from the poll when the device has not reported it, then the late report changes nothing', async () => {
      const t = setup();
      await t.start(newsQueue(['a', 'b', 'c']));
      await t.pollAtEnd();
      expect([t.player().currentTrack?.id, await t.activeId()]).toEqual(['b', 'b']);
      // The slice is already on b, so an end reported for a fails the id comparison and is
      // dropped.
      t.driver.onTrackEnded('a');
      await flush();
      expect(t.player().currentTrack?.id).toBe('b');
    });

    it('a poll whose readings predate the move does not move the queue a second time', async () => {
      const t = setup();
      await t.start(newsQueue(['a', 'b', 'c']));
      t.device.engine.setPosition(t.device.engine.duration() - 0.05);
      const slowActive = deferred<void>();
      // Bound before the spy replaces the method, so the delayed call can still reach the real
      // one.
      const getActive = t.device.getActiveTrack.bind(t.device);
      // The progress is read at the end of the first track, the active track only after the switch.
      jest.spyOn(t.device, 'getActiveTrack').mockImplementationOnce(async () => {
        await slowActive.promise;
        return getActive();
      });
      // Not awaited: the poll cannot finish until `slowActive` resolves below. It notes the
      // driver's generation now, and the move to b raises it. Without that check, b would be
      // paired with a's end position and the queue would go on to c.
      const poll = t.driver.tick();
      await t.playToEnd();
      expect([t.player().currentTrack?.id, await t.activeId()]).toEqual(['b', 'b']);
      slowActive.resolve();
      await poll;
      await flush();
      expect(t.player().currentTrack?.id).toBe('b');
    });

    it('prepares the next track once, in the last ten seconds', async () => {
      const t = setup();
      await t.start(newsQueue(['a', 'b']));
      t.device.engine.setPosition(21);
      await t.driver.tick();
      await flush();
      expect(t.spoken).toHaveLength(2);
      // The driver remembers the ids it has prepared, so further polls in the same stretch request
      // nothing.
      for (let i = 0; i < 3; i += 1) await t.driver.tick();
      expect(t.spoken).toHaveLength(2);
      // The switch then needs no new request.
      await t.playToEnd();
      expect(t.spoken).toHaveLength(2);
      expect(await t.activeId()).toBe('b');
    });
  });

  describe('loading', () => {
    it('play pressed while a track loads starts the device only once that track is in place', async () => {
      const audio = deferred<string>();
      const t = setup({
        speak: (text) => (text.startsWith('Headline b') ? audio.promise : Promise.resolve('u-a')),
      });
      await t.start(newsQueue(['a', 'b']));
      await t.start(newsQueue(['a', 'b']), 1);
      expect(t.player().state).toBe('loading');
      // While b is the track being loaded, "playing" sends nothing to the device; otherwise it
      // would resume a, which it still holds. The load reads the state again after its skip and
      // starts b then.
      t.store.dispatch(setIsPlaying());
      await flush();
      expect(t.player().state).toBe('playing');
      expect(t.device.engine.playing).toBe(false);
      audio.resolve('u-b');
      await flush();
      expect([await t.activeId(), t.device.engine.playing]).toEqual(['b', true]);
    });

    it('an earlier load that finishes late never takes the device from the current track', async () => {
      const first = deferred<string>();
      const t = setup({
        speak: (text) => (text.startsWith('Headline a') ? first.promise : Promise.resolve('u-b')),
      });
      await t.start(newsQueue(['a', 'b']));
      await t.start(newsQueue(['a', 'b']), 1);
      // a may still be added to the device's queue, but its load is no longer the latest and
      // returns before skipping to it.
      first.resolve('u-a');
      await flush();
      expect([await t.activeId(), t.player().currentTrack?.id]).toEqual(['b', 'b']);
    });

    it('a stop empties the device; the same story played again is added anew', async () => {
      const t = setup();
      await t.start(newsQueue(['a', 'b']));
      // With no current track left, the driver resets the device and forgets what was loaded, so
      // the next play has to add the story again.
      t.store.dispatch(stop());
      await flush();
      expect(await t.device.getQueue()).toEqual([]);
      await t.start(newsQueue(['a', 'b']));
      expect([await t.activeId(), t.device.engine.playing]).toEqual(['a', true]);
    });
  });

  it.each([
    [7, 2],
    [0, 0.25],
    [undefined, 1],
    [12, 1],
    ['7', 1],
  ])('a stored narration index %p plays at %p×', async (stored, rate) => {
    const t = setup();
    // Set before anything is loaded, so the rate must survive the start of a track. Indexes 0 and
    // 7 pick a rate from the table; a missing one, 12, and the string '7' fall back to 1×.
    t.driver.setRate(stored);
    await t.start(newsQueue(['a']));
    expect(t.device.engine.rate).toBe(rate);
  });

  it.each([
    ['a news story, on the daily-brief tab', story('a'), 1, 'mini'],
    ['a news story, back on Browse', story('a'), 2, 'full'],
    [
      'a daily brief, on its own tab',
      { id: 'd', title: 'T', type: 'topStory' as const, data: 'x' },
      1,
      'full',
    ],
  ] as const)(
    'turns the player small for %s only away from its home tab',
    async (_name, track, tab, view) => {
      const t = setup();
      await t.start({ type: 'news', tracks: [track] });
      // The two arguments must differ, since an unchanged tab is ignored. The driver only ever
      // sets `mini`, so `full` here means the view was left as `play` had it.
      t.driver.onTabSelected(tab, tab === 1 ? 2 : 1);
      expect(t.player().playerView).toBe(view);
    },
  );
});
