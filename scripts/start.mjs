// Starts dev-services and the web app's dev server; Ctrl-C stops both.
// `npm start -- --export` serves the exported web build instead, compressed as a host would,
// to try the build the benchmark measures. Ports: DEV_SERVICES_PORT (default 4010) and WEB_PORT (default 8081).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { exportWeb, portFree, root, serveStatic, startServices, stopChild } from './lib.mjs';

const exportMode = process.argv.includes('--export');

const servicesPort = Number(process.env.DEV_SERVICES_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const appUrl = `http://localhost:${webPort}`;

// Another server on either port would answer in our place.
for (const [port, name] of [
  [webPort, 'WEB_PORT'],
  [servicesPort, 'DEV_SERVICES_PORT'],
]) {
  if (!(await portFree(port))) {
    console.error(`Port ${port} is in use; choose another with ${name}=<port> npm start.`);
    process.exit(1);
  }
}

const services = await startServices(servicesPort, {
  appOrigins: [appUrl, `http://127.0.0.1:${webPort}`],
}).catch((e) => {
  // dev-services has said why on its own error output.
  console.error(`dev-services did not start (${e.message}); its port is DEV_SERVICES_PORT=${servicesPort}.`);
  process.exit(1);
});

if (exportMode) {
  console.log(`dev-services: ${services.origin}\nExporting the web build…`);
  try {
    await serveStatic(exportWeb(services.origin, 'dist'), webPort);
  } catch (e) {
    console.error(`The web export failed: ${e instanceof Error ? e.message : String(e)}`);
    await services.stop();
    process.exit(1);
  }
  console.log(`\nOpen the app at ${appUrl} (the exported build)\n`);
  // Open keep-alive connections would hold a graceful close: the process just ends.
  const stopExport = async () => {
    await services.stop();
    process.exit(0);
  };
  process.on('SIGINT', stopExport);
  process.on('SIGTERM', stopExport);
  services.child.on('exit', () => process.exit(1));
} else {
  await startDevServer();
}

async function startDevServer() {
  console.log(`dev-services: ${services.origin}\nStarting the web app's dev server on port ${webPort}…`);
  const web = spawn(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--localhost', '--port', String(webPort)],
    {
      cwd: root,
      stdio: ['inherit', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', BROWSER: 'none', QUORVANE_SERVICES_URL: services.origin },
    },
  );

  let stopping = false;
  const stop = async (code = 0) => {
    if (stopping) return;
    stopping = true;
    await Promise.all([stopChild(web), services.stop()]);
    process.exit(code);
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  web.on('exit', (code) => stop(code ?? 0));
  services.child.on('exit', () => stop(1));

  // The address is worth printing only once the dev server answers there.
  const deadline = Date.now() + 120_000;
  while (!stopping) {
    const answered = await fetch(appUrl, { signal: AbortSignal.timeout(2000) }).then(
      (r) => r.ok,
      () => false,
    );
    if (answered) {
      console.log(
        `\nOpen the app at ${appUrl}\n` +
          'The first load bundles the app, which takes a while (ten seconds to a minute); later loads are quick.\n',
      );
      break;
    }
    if (Date.now() > deadline) {
      console.error(`\nThe web app's dev server has not answered at ${appUrl} after two minutes.`);
      break;
    }
    await new Promise((r) => setTimeout(r, 500));
  }
}
