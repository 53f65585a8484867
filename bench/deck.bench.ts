// The swipe deck in Chromium: frame times while a card is dragged and flies off, and the
// JS heap after 200 swipes against that after 20 (targets: no frame over 32 ms; 1.2x at most).
import { chromium, type Page } from 'playwright-core';

import { exportWeb, findChromium, serveStatic, startServices } from '../scripts/lib.mjs';

const FRAME_TARGET_MS = 32;
const MEMORY_TARGET = 1.2;

/**
 * Identifies the top card by the first test id nested inside the deck's top element; swipe
 * compares two of these to see that the deck has moved on.
 */
async function topId(page: Page) {
  return (
    (await page.getByTestId('deck-top').locator('[data-testid]').first().getAttribute('data-testid')) ?? ''
  );
}

/**
 * Drags the top card sideways by 60% of its width in ten moves, then waits for another card to
 * take its place. On a card 350 px wide each move is 21 px and the whole drag 210 px.
 */
async function swipe(page: Page, right: boolean) {
  const before = await topId(page);
  const box = await page.getByTestId('deck-top').boundingBox();
  if (!box) throw new Error('no card on top of the deck');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1)
    await page.mouse.move(x + ((right ? 1 : -1) * box.width * 0.6 * i) / 10, y);
  await page.mouse.up();
  // Polls every 20 ms, at most 100 times, so a swipe takes about two seconds at the longest; after
  // that it returns without an error even if the same card is on top.
  for (let i = 0; i < 100 && (await topId(page)) === before; i += 1) await page.waitForTimeout(20);
}

/**
 * Collects garbage before reading, so the figure counts what is still reachable rather than what
 * happens to be uncollected. The Performance domain is enabled before its metrics are asked for.
 */
async function heapAfterGc(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  if (process.env.BENCH_VERBOSE) {
    console.log(
      `  nodes ${metric('Nodes')}, listeners ${metric('JSEventListeners')}, documents ${metric('Documents')}`,
    );
  }
  return metric('JSHeapUsedSize');
}

/** Frame intervals drawn while one swipe runs, in ms. */
async function framesDuringSwipe(page: Page) {
  // Given as text: the bench runner's compiled helpers do not exist in the page.
  await page.evaluate(`(() => {
    const run = (window.__run || 0) + 1;
    window.__run = run;
    window.__frames = [];
    const tick = (t) => {
      if (window.__run !== run) return;
      window.__frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  // The animation-frame loop started above is already recording, so the stamps cover the press,
  // the drag and the flight.
  await swipe(page, true);
  await page.waitForTimeout(300);
  // Raising the run number makes the loop's next tick return without rescheduling itself; the
  // comma expression then hands back the stamps collected so far.
  const stamps = (await page.evaluate('window.__run += 1, window.__frames')) as number[];
  // Pairs each stamp with the one before it, so n stamps give n - 1 intervals: 100, 116, 133
  // become 16 and 17.
  return stamps.slice(1).map((t, i) => t - stamps[i]);
}

const FIRST_CARD_RUNS = 5;
/**
 * Sorts a copy, leaving the caller's order alone. An even count gives the upper of the two middle
 * values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * A guest's first launch (the deck chosen already): load to the first text of the tab root,
 * and a press on Browse to the first card drawn with its picture.
 */
async function firstNewsCard(browser: import('playwright-core').Browser, origin: string) {
  const firstText: number[] = [];
  const firstCard: number[] = [];
  for (let i = 0; i < FIRST_CARD_RUNS; i += 1) {
    // A new context per run starts with empty storage and cache, so no run profits from the one
    // before.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // Init scripts run before the page's own scripts, so the app finds the stack style already
    // stored when it starts. The setting member is a JSON string inside the outer JSON, hence the
    // double encoding.
    await page.addInitScript(`localStorage.setItem('persist:root', JSON.stringify({
      setting: JSON.stringify({ storage: { 'quorvane:feed_presentation_style': 'stack' } }),
    }))`);
    const start = Date.now();
    await page.goto(origin);
    await page.getByTestId('bottom-tabs').waitFor({ state: 'visible' });
    firstText.push(Date.now() - start);
    const press = Date.now();
    await page.getByTestId('tab-news_tab').click();
    // An image that failed to load also reports complete, so the natural width is checked too.
    // Polling on animation frames keeps the measured time within about a frame of the picture's
    // arrival.
    await page.waitForFunction(
      `(() => {
        const img = document.querySelector('[data-testid="deck-top"] [data-testid="feed-image"] img');
        return Boolean(img && img.complete && img.naturalWidth > 0);
      })()`,
      undefined,
      { timeout: 30_000, polling: 'raf' },
    );
    firstCard.push(Date.now() - press);
    await context.close();
  }
  const text = median(firstText);
  const card = median(firstCard);
  console.log(
    `first news card: app's first text ${text} ms after load; first card with its picture ${card} ms after ` +
      `the press on Browse (${(card / text).toFixed(2)}x, target 3x at most; median of ${FIRST_CARD_RUNS})`,
  );
}

/**
 * The heap the app itself holds: every object, string and array in a heap snapshot, leaving out
 * the engine's compiled code and the browser's own records, which grow as the page warms up.
 */
async function appHeap(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  // Chunks arrive as events while the snapshot command runs, so the listener has to be in place
  // before it is sent.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  // Nodes lie in one flat array of numbers, one group per node with the fields in this order. With
  // seven fields the third node starts at index 14.
  const fields = snap.snapshot.meta.node_fields;
  // The type field holds an index into this list of names, which the set below is matched against.
  const types = snap.snapshot.meta.node_types[0];
  const kept = new Set([
    'object',
    'string',
    'array',
    'closure',
    'concatenated string',
    'sliced string',
    'number',
  ]);
  const iType = fields.indexOf('type');
  const iSize = fields.indexOf('self_size');
  let total = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (kept.has(types[snap.nodes[i + iType]])) total += snap.nodes[i + iSize];
  }
  return total;
}

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;

async function main() {
  // The services start first because the web export is given their origin.
  const services = await startServices(0);
  const dir = exportWeb(services.origin, 'dist');
  const web = await serveStatic(dir, 0);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--js-flags=--expose-gc'],
  });
  try {
    await firstNewsCard(browser, web.origin);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Init scripts run on every load of the page, so this one writes only when nothing is stored
    // and leaves the state the app has saved since.
    await page.addInitScript(`localStorage.getItem('persist:root') || localStorage.setItem('persist:root', JSON.stringify({
      setting: JSON.stringify({ storage: { 'quorvane:feed_presentation_style': 'stack' } }),
    }))`);
    await page.goto(web.origin);
    await page.getByTestId('bottom-tabs').waitFor({ state: 'visible' });
    await page.getByTestId('tab-news_tab').click();
    await page.getByTestId('deck-top').waitFor({ state: 'visible', timeout: 30_000 });
    // Waits until the splash screen has left the page, so that its frames are not counted with
    // those of the swipes.
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 10_000 });

    const intervals: number[] = [];
    for (let i = 0; i < 5; i += 1) intervals.push(...(await framesDuringSwipe(page)));
    const sorted = [...intervals].sort((a, b) => a - b);
    const worst = sorted[sorted.length - 1] ?? 0;
    const slow = intervals.filter((d) => d > FRAME_TARGET_MS).length;
    console.log(
      `frames during 5 swipes: ${intervals.length}, median ${sorted[Math.floor(sorted.length / 2)]?.toFixed(1)} ms, ` +
        `worst ${worst.toFixed(1)} ms, over ${FRAME_TARGET_MS} ms: ${slow} (target 0)`,
    );

    // Starts at 5 because the frame measurement has already made five swipes, which brings the
    // total to 20. Even numbers go right and odd ones left.
    for (let i = 5; i < 20; i += 1) await swipe(page, i % 2 === 0);
    // Both readings are taken in the same order at 20 and at 200 swipes, so what the snapshot
    // itself adds to the heap falls after the first reading on both occasions.
    const at20 = await heapAfterGc(page);
    const app20 = await appHeap(page);
    for (let i = 20; i < 200; i += 1) await swipe(page, i % 2 === 0);
    const at200 = await heapAfterGc(page);
    const app200 = await appHeap(page);
    console.log(
      `JS heap after 20 swipes ${mb(at20)}, after 200 ${mb(at200)}: ${(at200 / at20).toFixed(2)}x ` +
        `(compiled code and browser records included)`,
    );
    console.log(
      `app-held heap after 20 swipes ${mb(app20)}, after 200 ${mb(app200)}: ${(app200 / app20).toFixed(2)}x ` +
        `(target ${MEMORY_TARGET}x at most)`,
    );
    // Shows whether swiped cards leave the page: the count should not grow with the number of
    // swipes.
    const mounted = await page.locator('[data-testid^="feed-card-"]').count();
    console.log(`feed cards mounted after 200 swipes: ${mounted}`);
  } finally {
    await browser.close();
    await web.stop();
    await services.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
