// Starts dev-services and the web app's dev server; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { root, startServices, stopChild } from './lib.mjs';

const servicesPort = Number(process.env.DEV_SERVICES_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8081);

const services = await startServices(servicesPort);
const web = spawn(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['start', '--web', '--localhost', '--port', String(webPort)],
  {
    cwd: root,
    stdio: ['inherit', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', BROWSER: 'none', QUORVANE_SERVICES_URL: services.origin },
  },
);
console.log(`\ndev-services: ${services.origin}\nOpen the app at http://localhost:${webPort}\n`);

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
