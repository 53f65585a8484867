// End-to-end run: dev-services and the web export on free ports, then Playwright in Chromium.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { exportWeb, findChromium, root, serveStatic, startServices } from './lib.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('e2e: Chromium not found. Install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(2);
}

const services = await startServices(0);
// Whatever ends this process, dev-services ends with it.
process.on('exit', () => services.child.kill());
let web;
let status = 1;
try {
  console.log(`e2e: dev-services at ${services.origin}; exporting the web build…`);
  const dir = exportWeb(services.origin, 'dist');
  web = await serveStatic(dir, 0);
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
  await web?.stop();
  await services.stop();
}
process.exit(status);
