// Persisting and restoring a store that holds 1 MB of cached answers: the time of
// one write, how many writes a burst of 100 actions causes, and the time to restore.
// Then the app's own store with a thread of 5,000 comments open: the size of the stored copy
// and the time of one write, against one frame (16 ms) of the interface thread.
import './support/nodeStubs';

import { combineReducers } from '@reduxjs/toolkit';
import { createApi, fakeBaseQuery } from '@reduxjs/toolkit/query';
import { REHYDRATE } from 'redux-persist';

import { createPersistedStore } from '../src/app/store/persistedStore';
import { createMemoryStorage } from '../src/platform/storage';
import { playerSlice } from '../src/app/slices/playerSlice';
import { setStorage, settingSlice } from '../src/app/slices/settingSlice';
import { setAuthData, systemSlice } from '../src/app/slices/systemSlice';
import { createMemoryCredentialStore } from '../src/platform/credentials';
import { createCrashReporter } from '../src/platform/crash';
import { createAppStore } from '../src/app/store/store';
import { apiDiscussion } from '../src/services/apiDiscussion';

const WRITE_INTERVAL_MS = 1000;
const TARGET_BYTES = 1024 * 1024;

// A cache group of the same kind as the app's, filled with feed-like answers.
const apiFeed = createApi({
  reducerPath: 'apiFeed',
  baseQuery: fakeBaseQuery(),
  // As the app's groups do: take back the restored answers of this slice.
  extractRehydrationInfo: (action, { reducerPath }) =>
    action.type === REHYDRATE
      ? (action.payload as Record<string, never> | undefined)?.[reducerPath]
      : undefined,
  // The query function answers null, because the pages are put into the cache directly with
  // upsertQueryEntries and no request is needed.
  endpoints: (build) => ({
    page: build.query<unknown, number>({ queryFn: () => ({ data: null }) }),
  }),
});

const reducer = combineReducers({
  system: systemSlice.reducer,
  apiFeed: apiFeed.reducer,
  setting: settingSlice.reducer,
  player: playerSlice.reducer,
});

/**
 * Builds 20 items whose ids and texts carry the page number, so two page numbers never give equal
 * data and replacing one page by another is a real change to the cache.
 */
function feedPage(page: number) {
  return {
    items: Array.from({ length: 20 }, (_, i) => ({
      id: `n${page}-${i}`,
      headline: `Headline ${page}-${i} about the city council and the weather`,
      summary: 'A summary with *!entities*! of some length. '.repeat(8),
      imageUrl: `https://img.test/${page}/${i}.jpg`,
      createdAt: '2026-12-27T10:00:00.000Z',
      category: 'politics',
      source: { username: 'daily', name: 'The Daily' },
      matchScore: 0.83,
      topicCluster: 'council',
      emotions: { joy: 0.1, anger: 0.2 },
    })),
    total: 400,
    searchAfter: `n${page}-19`,
  };
}

/**
 * Builds a store on the given storage and credentials, or on empty ones. Passing in those of an
 * earlier store makes the new one restore what the earlier one wrote, which is how the restore
 * time is taken.
 */
function open(storage = createMemoryStorage(), credentials = createMemoryCredentialStore()) {
  const app = createPersistedStore({
    reducer,
    middleware: [apiFeed.middleware],
    storage,
    credentials,
    crash: createCrashReporter(),
    writeIntervalMs: WRITE_INTERVAL_MS,
  });
  // Resolves once redux-persist has marked the state as rehydrated. The direct check after
  // subscribing covers a restore that finished before the subscription; it comes last because it
  // may call stop, which must be assigned by then.
  const restored = new Promise<void>((resolve) => {
    const check = () => app.store.getState()._persist?.rehydrated && (stop(), resolve());
    const stop = app.store.subscribe(check);
    check();
  });
  return { ...app, storage, credentials, restored };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const ms = (n: number) => `${n.toFixed(2)} ms`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  console.log(`NODE_ENV=${process.env.NODE_ENV ?? '(unset)'}; write interval ${WRITE_INTERVAL_MS} ms`);
  const a = open();
  await a.restored;
  // These tokens are put in so that the end of this function can search the plain stored entry for
  // them.
  a.store.dispatch(setAuthData({ accessToken: 'bench-access-token', refreshToken: 'bench-refresh-token' }));

  // Starts redux-persist's own flush, then waits for the persistence layer's, so that the
  // statistics read afterwards include the latest change instead of waiting for the write
  // interval.
  const flush = async () => {
    void a.persistor.flush();
    await a.persistence.flush();
  };
  const answer = (arg: number, data: unknown) =>
    apiFeed.util.upsertQueryEntries([{ endpointName: 'page', arg, value: data }]);

  let page = 0;
  // Adds pages until the encoded cache reaches 1 MiB, counted in characters. The whole slice is
  // encoded again on each pass, which is acceptable because nothing is timed here.
  while (JSON.stringify(a.store.getState().apiFeed).length < TARGET_BYTES) {
    a.store.dispatch(answer(page, feedPage(page)));
    page += 1;
  }
  await flush();
  console.log(
    `cache: ${page} answers, ${(JSON.stringify(a.store.getState().apiFeed).length / 1024).toFixed(0)} KB`,
  );
  console.log(`stored entry: ${(a.persistence.stats.lastBytes / 1024).toFixed(0)} KB`);

  // One write: the cache changed (re-encoded), or only a small member changed (cache reused).
  const cacheWrites: number[] = [];
  const smallWrites: number[] = [];
  for (let i = 0; i < 15; i++) {
    // Replaces cached answer i with the content of another page, for example answer 3 with page
    // 1003, so the cache slice differs at each write.
    a.store.dispatch(answer(i, feedPage(i + 1000)));
    await flush();
    cacheWrites.push(a.persistence.stats.lastWriteMs);
    // The value alternates between stack and list, so each round makes a change while the cache
    // slice keeps its identity.
    a.store.dispatch(setStorage({ 'quorvane:feed_presentation_style': i % 2 ? 'list' : 'stack' }));
    await flush();
    smallWrites.push(a.persistence.stats.lastWriteMs);
  }
  console.log(
    `one write, cache changed: median ${ms(median(cacheWrites))}, max ${ms(Math.max(...cacheWrites))}`,
  );
  console.log(
    `one write, settings changed: median ${ms(median(smallWrites))}, max ${ms(Math.max(...smallWrites))}`,
  );

  // 100 actions in one synchronous burst, then 100 spread over about a second.
  let before = a.persistence.stats.writes;
  let started = performance.now();
  for (let i = 0; i < 100; i++) a.store.dispatch(setStorage({ 'quorvane:font_size': i }));
  const burstDispatch = performance.now() - started;
  // One and a half intervals leave time for the scheduled write to happen by itself; the flush
  // then picks up whatever is still waiting.
  await sleep(WRITE_INTERVAL_MS * 1.5);
  await flush();
  console.log(
    `burst of 100 dispatches: ${ms(burstDispatch)} to dispatch, ${a.persistence.stats.writes - before} write(s)`,
  );

  before = a.persistence.stats.writes;
  started = performance.now();
  for (let i = 0; i < 100; i++) {
    // Cycles through ten answers with new content each time. A pause of at least 10 ms after each
    // of the 100 changes spreads them over a second or more, so they span at least one write
    // interval.
    a.store.dispatch(answer(i % 10, feedPage(i + 2000)));
    await sleep(10);
  }
  const spreadMs = performance.now() - started;
  await flush();
  console.log(
    `100 cache changes over ${ms(spreadMs)}: ${a.persistence.stats.writes - before} write(s) (one per action would be 100)`,
  );

  // Restore into a new store from the same storage.
  const restoreTimes: number[] = [];
  let restoredAnswers = 0;
  for (let i = 0; i < 5; i++) {
    // The clock includes creating the store as well as reading, decoding and rehydrating.
    const t0 = performance.now();
    const b = open(a.storage, a.credentials);
    await b.restored;
    restoreTimes.push(performance.now() - t0);
    restoredAnswers = Object.keys(b.store.getState().apiFeed.queries).length;
    // This store shares its storage with the first one, so its persisting is paused before the
    // next round opens another.
    b.persistor.pause();
  }
  console.log(`restore: median ${ms(median(restoreTimes))} (${restoredAnswers} cached answers back)`);
  const entry = a.storage.snapshot()['persist:root'] ?? '';
  console.log(`tokens in the plain entry: ${entry.includes('bench-access-token') ? 'YES (fault)' : 'none'}`);
  a.persistor.pause();
}

const FRAME_MS = 16;
const THREAD_COMMENTS = 5000;
const PAGE_SIZE = 20;

// A comment as the discussion service sends it (snake_case), about 750 bytes with its user.
function wireComment(n: number) {
  // Comments are spread over 300 users by remainder, so users repeat across the thread: comments 5
  // and 305 both belong to u-5.
  return {
    id: `c-${n}`,
    text: `Comment ${n}: ${'an opinion about the council budget and the weather, argued at some length. '.repeat(5)}`,
    created_at: '2026-12-27T10:00:00.000Z',
    is_deleted: false,
    is_reported: false,
    user_id: `u-${n % 300}`,
    user: {
      id: `u-${n % 300}`,
      username: `reader${n % 300}`,
      avatar_url: `https://img.test/u/${n % 300}.jpg`,
      bio: 'Reads the news.',
    },
    vote: { total: n % 17, user_event: null },
    opinion_id: 'op-1',
    sub_comments_count: 0,
  };
}

/**
 * Loads the whole thread into the app's real store through a fake fetch, then times one write
 * after a vote and one after a setting change. It runs after main, so the two benches do not
 * compete for the thread.
 */
async function threadScenario() {
  const pages = THREAD_COMMENTS / PAGE_SIZE;
  // Answers from the page number in the address, taking 1 if there is none. With 20 comments a
  // page, page 3 holds comments 40 to 59.
  const fetchFn = async (url: string) => {
    const page = Number(/[?&]page=(\d+)/.exec(url)?.[1] ?? 1);
    const data = Array.from({ length: PAGE_SIZE }, (_, i) => wireComment((page - 1) * PAGE_SIZE + i));
    return new Response(JSON.stringify({ result: { data, page, total: THREAD_COMMENTS } }), {
      headers: { 'Content-Type': 'application/json' },
    });
  };
  const storage = createMemoryStorage();
  const app = createAppStore({
    storage,
    credentials: createMemoryCredentialStore(),
    crash: createCrashReporter(),
    writeIntervalMs: WRITE_INTERVAL_MS,
    extraArgument: { fetchFn },
  });
  await new Promise<void>((resolve) => {
    const check = () => app.store.getState()._persist?.rehydrated && (stop(), resolve());
    const stop = app.store.subscribe(check);
    check();
  });
  const flush = async () => {
    void app.persistor.flush();
    await app.persistence.flush();
  };
  // The thread's screen holds every page it has shown.
  const arg = (page: number) => ({ opinionId: 'op-1', page });
  // Pages load one after another. Each initiate call also subscribes to its entry, and the
  // subscription is never released here, so all 250 pages stay in the cache as they would under an
  // open screen.
  for (let page = 1; page <= pages; page++)
    await app.store.dispatch(apiDiscussion.endpoints.comments.initiate(arg(page)));
  await flush();
  const cached = JSON.stringify(app.store.getState().apiDiscussion).length;

  const voteWrites: number[] = [];
  const settingWrites: number[] = [];
  for (let i = 0; i < 15; i++) {
    app.store.dispatch(
      apiDiscussion.util.updateQueryData('comments', arg(1 + (i % pages)), (draft) => {
        // The draft belongs to Immer, so this assignment yields a new state with only the touched
        // page replaced. Rounds 0 to 14 vote on the first comment of pages 1 to 15.
        draft.data[0].vote.total += 1;
      }),
    );
    await flush();
    voteWrites.push(app.persistence.stats.lastWriteMs);
    app.store.dispatch(setStorage({ 'quorvane:feed_presentation_style': i % 2 ? 'list' : 'stack' }));
    await flush();
    settingWrites.push(app.persistence.stats.lastWriteMs);
  }
  const entry = storage.snapshot()['persist:root'] ?? '';
  console.log(
    `\nthread of ${THREAD_COMMENTS} comments open (${pages} pages, ${(cached / 1024).toFixed(0)} KB in the cache)`,
  );
  console.log(
    `stored copy: ${(entry.length / 1024).toFixed(0)} KB (${app.persistence.stats.lastLeftOut} cached answers left out)`,
  );
  // A write of exactly 16 ms still counts as within. The verdict is given on the median; the
  // maximum is printed beside it but not judged.
  const verdict = (x: number) => (x <= FRAME_MS ? 'within' : 'over');
  const voteMedian = median(voteWrites);
  const settingMedian = median(settingWrites);
  console.log(
    `one write after a vote in the thread: median ${ms(voteMedian)}, max ${ms(Math.max(...voteWrites))} (${verdict(voteMedian)} one frame, ${FRAME_MS} ms)`,
  );
  console.log(
    `one write after a setting changed: median ${ms(settingMedian)}, max ${ms(Math.max(...settingWrites))} (${verdict(settingMedian)} one frame, ${FRAME_MS} ms)`,
  );
  app.persistor.pause();
}

// The scenarios run in sequence, and the explicit exit ends the process even if stores or caches
// still have timers pending. A failure in either one is printed and gives exit code 1.
main()
  .then(threadScenario)
  .then(
    () => process.exit(0),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
