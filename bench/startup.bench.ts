// Start-up cost of the web build beside a bare Expo app of the same SDK, both served from this
// machine and measured in one run, interleaved, in Chromium with 390x844 mobile emulation:
// time to the tab root laid out under the splash, time to it visible once the splash is gone,
// first-load JavaScript (the scripts the index page loads, raw and gzip), main-thread long tasks
// before the tab root, the bytes fetched until the network is idle (lazy files fetched early
// included), JS heap at idle, and Lighthouse's mobile score when Lighthouse is installed. Each figure: median (min–max) over the rounds, and the ratio to the bare app.
//
// BENCH_ROUNDS (default 5) sets the rounds, BENCH_CPU_SLOWDOWN (default 4, as Lighthouse's mobile
// preset) the CPU throttling; LIGHTHOUSE names a Lighthouse command when it is not on PATH.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, unlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { entryScripts } from '../scripts/bundleMap.mjs';
import { exportWeb, findChromium, gzipBytes, root, serveStatic, startServices } from '../scripts/lib.mjs';

import { BARE_TEXT, buildBareApp } from './support/bareApp';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const IDLE_MS = 1500;

const MOBILE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
};

type Kind = 'bare' | 'app';

interface Sample {
  laidOut: number;
  escapes: number;
  visible: number;
  jsRaw: number;
  jsGzip: number;
  jsFiles: number;
  fontBytes: number;
  longTasks: number;
  longestTask: number;
  idleJsGzip: number;
  idleBytes: number;
  heap: number;
}

/**
 * Runs in the page from its first byte: records, frame by frame, when the first screen is laid out
 * and when it is visible. For the app that is the selected tab's root with content drawn (not a
 * loading state), first under the splash, then with the splash gone; for the bare app its one Text.
 * Plain JavaScript in a string: the page gets it as written, without this runner's helpers.
 */
const marksScript = (kind: Kind) => `(() => {
  const kind = ${JSON.stringify(kind)};
  const text = ${JSON.stringify(BARE_TEXT)};
  const marks = { longTasks: [] };
  window.__startupMarks = marks;
  // Long tasks (over 50 ms) on the main thread, from the first byte on.
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) marks.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const all = (root, selector) => Array.from(root.querySelectorAll(selector));
  const laidOut = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const hasDrawnText = (el) =>
    all(el, '*').some((e) => e.childElementCount === 0 && (e.textContent || '').trim() !== '' && laidOut(e));
  const appRootLaidOut = () => {
    const tabs = document.querySelector('[data-testid="bottom-tabs"]');
    if (!tabs || !laidOut(tabs)) return false;
    return all(document, '[data-testid^="screen-"]').some((frame) => {
      const content = frame.lastElementChild;
      return laidOut(frame) && content && !content.querySelector('[data-testid="screen-loading"]') && hasDrawnText(content);
    });
  };
  const bareLaidOut = () =>
    all(document, 'div').some((e) => e.childElementCount === 0 && e.textContent === text && laidOut(e));
  const check = () => {
    const now = performance.now();
    if (kind === 'bare') {
      if (bareLaidOut()) marks.laidOut = marks.visible = now;
    } else if (appRootLaidOut()) {
      if (marks.laidOut === undefined) marks.laidOut = now;
      if (!document.querySelector('[data-testid="splash-screen"]')) marks.visible = now;
    }
    if (marks.visible === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface Marks {
  laidOut: number;
  visible?: number;
  longTasks: [start: number, duration: number][];
}

async function measure(browser: Browser, kind: Kind, origin: string, dist: string): Promise<Sample> {
  const context = await browser.newContext(MOBILE);
  try {
    await context.addInitScript(marksScript(kind));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scripts = new Set<string>();
    let fontBytes = 0;
    const sent: Promise<number>[] = [];
    page.on('response', (res) => {
      const type = res.request().resourceType();
      const file = path.join(dist, decodeURIComponent(new URL(res.url()).pathname));
      if (type === 'script') scripts.add(file);
      if (type === 'font' && existsSync(file)) fontBytes += readFileSync(file).length;
      // As sent: compressed bodies and their headers.
      sent.push(
        res
          .request()
          .sizes()
          .then((s) => s.responseBodySize + s.responseHeadersSize)
          .catch(() => 0),
      );
    });
    await page.goto(origin);
    await page.waitForFunction('window.__startupMarks.visible !== undefined', undefined, {
      timeout: 60_000,
      polling: 100,
    });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(IDLE_MS);
    const marks = (await page.evaluate('window.__startupMarks')) as Marks;
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    // The first load is what the index page names; files the app fetches early on its own
    // count in the bytes until idle.
    const entry = new Set(entryScripts(dist).map((src) => path.join(dist, src)));
    let jsRaw = 0;
    let jsGzip = 0;
    let idleJsGzip = 0;
    let escapes = 0;
    for (const file of scripts) {
      const buf = readFileSync(file);
      const gzip = gzipBytes(buf).length;
      idleJsGzip += gzip;
      if (!entry.has(file)) continue;
      jsRaw += buf.length;
      jsGzip += gzip;
      escapes += buf.toString('latin1').match(/\\u04[0-9a-f]{2}/gi)?.length ?? 0;
    }
    const before = marks.longTasks.filter(([start]) => start < marks.laidOut);
    return {
      laidOut: marks.laidOut,
      visible: marks.visible ?? NaN,
      jsRaw,
      jsGzip,
      jsFiles: [...scripts].filter((f) => entry.has(f)).length,
      escapes,
      fontBytes,
      longTasks: before.length,
      longestTask: Math.max(0, ...before.map(([, duration]) => duration)),
      idleJsGzip,
      idleBytes: (await Promise.all(sent)).reduce((a, b) => a + b, 0),
      heap,
    };
  } finally {
    await context.close();
  }
}

/** Lighthouse's command when it can be found: LIGHTHOUSE, the project's packages, or PATH. */
function findLighthouse(): string[] | null {
  if (process.env.LIGHTHOUSE) return [process.env.LIGHTHOUSE];
  try {
    const pkg = createRequire(path.join(root, 'package.json')).resolve('lighthouse/package.json');
    return [process.execPath, path.join(path.dirname(pkg), 'cli', 'index.js')];
  } catch {
    // not a project package
  }
  const found = spawnSync('sh', ['-c', 'command -v lighthouse'], { encoding: 'utf8' }).stdout.trim();
  return found ? [found] : null;
}

/** Runs a command to its end without blocking this process, whose servers it talks to. */
function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`exit code ${code}`))));
  });
}

async function lighthouseScore(command: string[], url: string, chromePath: string): Promise<number | null> {
  const out = mkdtempSync(path.join(tmpdir(), 'lighthouse-'));
  try {
    const report = path.join(out, 'report.json');
    await run(
      command[0],
      [
        ...command.slice(1),
        url,
        '--only-categories=performance',
        '--form-factor=mobile',
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run',
      ],
      { ...process.env, CHROME_PATH: chromePath },
    );
    const json = JSON.parse(readFileSync(report, 'utf8')) as {
      categories: { performance: { score: number | null } };
    };
    const score = json.categories.performance.score;
    return score === null ? null : Math.round(score * 100);
  } catch (e) {
    console.error(`lighthouse failed on ${url}: ${(e as Error).message.split('\n')[0]}`);
    return null;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const median = (xs: number[]) => {
  const s = sorted(xs);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

interface Row {
  label: string;
  field: keyof Sample;
  unit: (n: number) => string;
  target?: number;
}

const ms = (n: number) => `${Math.round(n)} ms`;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const count = (n: number) => String(Math.round(n));

const ROWS: Row[] = [
  { label: 'tab root laid out under the splash', field: 'laidOut', unit: ms, target: 3 },
  { label: 'tab root visible, splash gone', field: 'visible', unit: ms },
  { label: 'first-load JS raw', field: 'jsRaw', unit: kb },
  { label: 'first-load JS gzip', field: 'jsGzip', unit: kb, target: 4 },
  { label: 'first-load JS files', field: 'jsFiles', unit: count },
  { label: 'first-load fonts', field: 'fontBytes', unit: kb },
  { label: 'long tasks before the tab root', field: 'longTasks', unit: count },
  { label: 'longest of them', field: 'longestTask', unit: ms },
  { label: 'JS gzip fetched until network idle', field: 'idleJsGzip', unit: kb },
  { label: 'bytes fetched until idle, as sent', field: 'idleBytes', unit: kb },
  { label: 'Cyrillic written as \\u04XX escapes', field: 'escapes', unit: count },
  { label: 'JS heap at idle', field: 'heap', unit: mb, target: 3 },
];

const cell = (xs: number[], unit: (n: number) => string) =>
  `${unit(median(xs))} (${unit(sorted(xs)[0])}–${unit(sorted(xs)[xs.length - 1])})`;

function printTable(samples: Record<Kind, Sample[]>) {
  const lines: string[][] = [['', 'bare app: median (min–max)', 'app: median (min–max)', 'ratio', 'target']];
  for (const row of ROWS) {
    const bare = samples.bare.map((s) => s[row.field]);
    const app = samples.app.map((s) => s[row.field]);
    const ratio = median(bare) > 0 ? `${(median(app) / median(bare)).toFixed(2)}x` : '–';
    lines.push([
      row.label,
      cell(bare, row.unit),
      cell(app, row.unit),
      ratio,
      row.target ? `≤ ${row.target}x` : '',
    ]);
  }
  const widths = lines[0].map((_, i) => Math.max(...lines.map((l) => l[i].length)));
  for (const l of lines)
    console.log(
      l
        .map((c, i) => c.padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    );
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
  const services = await startServices(0);
  const appDist = mkdtempSync(path.join(tmpdir(), 'quorvane-bench-'));
  let bareDir: string | undefined;
  const stops: (() => Promise<void>)[] = [services.stop];
  try {
    console.log('building the app and a bare Expo app…');
    exportWeb(services.origin, appDist);
    const bare = buildBareApp();
    bareDir = bare.dir;
    const served = {
      app: { ...(await serveStatic(appDist, 0)), dist: appDist },
      bare: { ...(await serveStatic(bare.dist, 0)), dist: bare.dist },
    };
    stops.push(served.app.stop, served.bare.stop);

    const browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    });
    stops.push(() => browser.close());
    const samples: Record<Kind, Sample[]> = { bare: [], app: [] };
    // One unmeasured load of each first, so neither pays for the browser's own warm-up.
    for (const kind of ['bare', 'app'] as const)
      await measure(browser, kind, served[kind].origin, served[kind].dist);
    for (let round = 0; round < ROUNDS; round++) {
      const order: Kind[] = round % 2 ? ['app', 'bare'] : ['bare', 'app'];
      for (const kind of order) {
        samples[kind].push(await measure(browser, kind, served[kind].origin, served[kind].dist));
      }
    }
    console.log(
      `\nChromium, 390x844 mobile emulation, CPU ${CPU_SLOWDOWN}x slower, ${ROUNDS} interleaved rounds, cold cache each load\n`,
    );
    printTable(samples);

    const lighthouse = findLighthouse();
    if (!lighthouse) {
      console.log(
        '\nLighthouse mobile score: not measured (Lighthouse is not installed; set LIGHTHOUSE or put it on PATH)',
      );
    } else {
      const scores = {
        bare: await lighthouseScore(lighthouse, served.bare.origin, executablePath),
        app: await lighthouseScore(lighthouse, served.app.origin, executablePath),
      };
      console.log(
        `\nLighthouse mobile performance score: bare app ${scores.bare ?? '–'}, app ${scores.app ?? '–'} (target ≥ 90)`,
      );
    }
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    rmSync(appDist, { recursive: true, force: true });
    if (bareDir) {
      // The link to this project's packages goes first, so nothing follows it.
      unlinkSync(path.join(bareDir, 'node_modules'));
      rmSync(bareDir, { recursive: true, force: true });
    }
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
