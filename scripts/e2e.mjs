// End-to-end run: dev-services and the web export on free ports, then Playwright in Chromium.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureChromium, exportWeb, root, serveStatic, startServices } from './lib.mjs';

const chromium = ensureChromium();
if (!chromium) process.exit(2);

const outDir = 'dist';
// The app's server first: dev-services opens its test hooks to that origin alone.
const web = await serveStatic(path.join(root, outDir), 0);
let services;
let status = 1;
try {
  services = await startServices(0, { appOrigins: [web.origin] });
  // Whatever ends this process, dev-services ends with it.
  process.on('exit', () => services.child.kill());
  console.log(`e2e: dev-services at ${services.origin}; exporting the web build…`);
  exportWeb(services.origin, outDir);
  console.log(`e2e: app at ${web.origin}`);
  // Async: the static server lives in this process and must keep serving.
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'playwright'),
    ['test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, APP_URL: web.origin, SERVICES_URL: services.origin, CHROMIUM_PATH: chromium },
    },
  );
  status = await new Promise((resolve) => child.once('exit', (code) => resolve(code ?? 1)));
} finally {
  await web.stop();
  await services?.stop();
}
process.exit(status);
