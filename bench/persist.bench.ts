// Persisting and restoring a store that holds 1 MB of cached answers: the time of
// one write, how many writes a burst of 100 actions causes, and the time to restore.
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

function open(storage = createMemoryStorage(), credentials = createMemoryCredentialStore()) {
  const app = createPersistedStore({
    reducer,
    middleware: [apiFeed.middleware],
    storage,
    credentials,
    crash: createCrashReporter(),
    writeIntervalMs: WRITE_INTERVAL_MS,
  });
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
  a.store.dispatch(setAuthData({ accessToken: 'bench-access-token', refreshToken: 'bench-refresh-token' }));

  const flush = async () => {
    void a.persistor.flush();
    await a.persistence.flush();
  };
  const answer = (arg: number, data: unknown) =>
    apiFeed.util.upsertQueryEntries([{ endpointName: 'page', arg, value: data }]);

  let page = 0;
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
    a.store.dispatch(answer(i, feedPage(i + 1000)));
    await flush();
    cacheWrites.push(a.persistence.stats.lastWriteMs);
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
  await sleep(WRITE_INTERVAL_MS * 1.5);
  await flush();
  console.log(
    `burst of 100 dispatches: ${ms(burstDispatch)} to dispatch, ${a.persistence.stats.writes - before} write(s)`,
  );

  before = a.persistence.stats.writes;
  started = performance.now();
  for (let i = 0; i < 100; i++) {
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
    const t0 = performance.now();
    const b = open(a.storage, a.credentials);
    await b.restored;
    restoreTimes.push(performance.now() - t0);
    restoredAnswers = Object.keys(b.store.getState().apiFeed.queries).length;
    b.persistor.pause();
  }
  console.log(`restore: median ${ms(median(restoreTimes))} (${restoredAnswers} cached answers back)`);
  const entry = a.storage.snapshot()['persist:root'] ?? '';
  console.log(`tokens in the plain entry: ${entry.includes('bench-access-token') ? 'YES (fault)' : 'none'}`);
  a.persistor.pause();
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
