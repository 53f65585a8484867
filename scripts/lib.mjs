// Shared by the start, e2e and bench scripts: dev-services, the web export,
// a static server for it, and finding Chromium.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { deferSharedCodeIn } from './sharedCode.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/**
 * Starts dev-services in a child process; resolves with its origin and a stop function.
 * `appOrigins` are the web app's origins, the only browser pages that may use its test hooks.
 */
export function startServices(port = 0, { appOrigins = [] } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(bin('tsx'), ['dev-services/main.ts', '--port', String(port)], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, DEV_SERVICES_APP_ORIGINS: appOrigins.join(',') },
    });
    let out = '';
    const onData = (chunk) => {
      out += chunk.toString();
      const m = out.match(/listening on (http:\/\/[^\s]+)/);
      if (m) {
        child.stdout.off('data', onData);
        child.stdout.on('data', (c) => process.env.SERVICES_VERBOSE && process.stdout.write(c));
        resolve({ origin: m[1], stop: () => stopChild(child), child });
      }
    };
    child.stdout.on('data', onData);
    child.once('exit', (code) => reject(new Error(`dev-services exited early (code ${code})`)));
  });
}

/** Whether nothing listens on `port` of 127.0.0.1, where dev-services and the web server bind. */
export function portFree(port) {
  return new Promise((resolve) => {
    const probe = createNetServer()
      .once('error', () => resolve(false))
      .listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

export function stopChild(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 3000).unref();
  });
}

/** Exports the web build with the packaged service addresses pointing at `servicesUrl`. */
export function exportWeb(servicesUrl, outDir = 'dist') {
  const out = path.resolve(root, outDir);
  // Source maps: the first-load budget names what grew from them.
  execFileSync(
    bin('expo'),
    ['export', '--platform', 'web', '--clear', '--source-maps', '--output-dir', out],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', QUORVANE_SERVICES_URL: servicesUrl },
    },
  );
  deferSharedCodeIn(out);
  return out;
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};
// Formats that are compressed already gain nothing from another pass.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico', '.map']);

/** Gzip as hosts send it (level 9); the benchmark counts first-load bytes with the same function. */
export const gzipBytes = (buf) => gzipSync(buf, { level: 9 });
// Quality 9: near the best ratio at a fraction of 11's time (seconds on a 3 MB bundle).
const brotliBytes = (buf) => brotliCompressSync(buf, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } });

/** Picks the encoding a request accepts, brotli first; null when it takes neither. */
export function pickEncoding(acceptEncoding) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const ok = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

/**
 * Serves a web export on 127.0.0.1, compressed as a real host would (brotli or gzip, by the
 * request's Accept-Encoding); unknown paths get index.html so app addresses load the app.
 */
export function serveStatic(dir, port = 0) {
  dir = path.resolve(dir);
  // The export does not change while it is served: each file is read and compressed once.
  const cache = new Map();
  const load = (file, encoding) => {
    const key = `${file}\0${encoding ?? ''}`;
    let body = cache.get(key);
    if (!body) {
      const raw = readFileSync(file);
      body = encoding === 'br' ? brotliBytes(raw) : encoding === 'gzip' ? gzipBytes(raw) : raw;
      cache.set(key, body);
    }
    return body;
  };
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file;
    try {
      file = path.normalize(path.join(dir, decodeURIComponent(url.pathname)));
    } catch {
      // An address with a bad escape is still an app address: the app decides what it means.
      file = dir;
    }
    if (!file.startsWith(dir + path.sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    const ext = path.extname(file);
    const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
    const body = load(file, encoding);
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': body.length,
      Vary: 'Accept-Encoding',
    };
    if (encoding) headers['Content-Encoding'] = encoding;
    // Bundle and asset names carry a hash of their content; everything else is checked each time.
    headers['Cache-Control'] = /[.-][0-9a-f]{16,}\.\w+$/.test(file)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: p } = server.address();
      resolve({ origin: `http://127.0.0.1:${p}`, stop: () => new Promise((r) => server.close(() => r())) });
    });
  });
}

/** Chromium from CHROMIUM_PATH or PATH; null when neither has it. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

const canRun = (cmd, args) => {
  try {
    execFileSync(cmd, args, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

/** Debian's chromium through apt-get, as root or through a sudo that asks no password; false when neither. */
function aptInstallChromium(log) {
  const prefix = process.getuid?.() === 0 ? [] : canRun('sudo', ['-n', 'true']) ? ['sudo', '-n'] : null;
  if (!prefix || !canRun('sh', ['-c', 'command -v apt-get'])) return false;
  log("e2e: no Chromium found; installing Debian's chromium with apt-get (once per machine)…");
  const run = (args) => {
    const [cmd, ...rest] = [...prefix, 'apt-get', ...args];
    execFileSync(cmd, rest, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  };
  try {
    run(['update', '-qq']);
    run(['install', '-y', '-qq', 'chromium']);
    return true;
  } catch {
    log('e2e: apt-get could not install chromium.');
    return false;
  }
}

/**
 * Chromium for the browser tests: the one found, else Debian's installed where this user may
 * install packages; null (after saying how to get one) when there is none.
 */
export function ensureChromium({
  find = findChromium,
  install = aptInstallChromium,
  log = console.log,
} = {}) {
  const found = find();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    log(`e2e: CHROMIUM_PATH is ${process.env.CHROMIUM_PATH}, which does not exist.`);
    return null;
  }
  const installed = install(log) ? find() : null;
  if (!installed) {
    log(
      'e2e: Chromium not found. Install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH ' +
        'to a Chromium or Chrome binary; run as root, npm test installs it itself.',
    );
  }
  return installed;
}
