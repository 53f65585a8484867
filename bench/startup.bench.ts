// Size of the exported web bundle (raw and gzip) and the time from page load to
// the first screen in Chromium, median of several runs.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { exportWeb, findChromium, serveStatic, startServices } from '../scripts/lib.mjs';

const RUNS = 7;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const services = await startServices(0);
  const dir = exportWeb(services.origin, 'dist');
  const js = walk(dir).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gz = 0;
  for (const f of js) {
    const buf = readFileSync(f);
    raw += buf.length;
    gz += gzipSync(buf).length;
  }
  console.log(`web bundle: ${js.length} JS files, ${kb(raw)} raw, ${kb(gz)} gzip`);

  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
  const web = await serveStatic(dir, 0);
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(web.origin);
      await page.getByTestId('bottom-tabs').waitFor({ state: 'visible' });
      times.push(Date.now() - start);
      await context.close();
    }
  } finally {
    await browser.close();
    await web.stop();
    await services.stop();
  }
  console.log(`first screen: median ${median(times)} ms over ${RUNS} runs (${times.join(', ')} ms)`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
