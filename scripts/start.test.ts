/** @jest-environment node */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

// `npm start` with one of its ports already taken: one line naming the setting, nothing started.
const listen = (port = 0) =>
  new Promise<Server>((resolve) => {
    const server = createServer();
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
const portOf = (server: Server) => (server.address() as { port: number }).port;
const close = (server: Server) => new Promise((resolve) => server.close(resolve));

/**
 * Resolves for any exit code, leaving the judgement to the test; stdout is dropped because errors
 * go to stderr.
 */
function start(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(__dirname, 'start.mjs')], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
    child.on('exit', (code) => resolve({ code, stderr }));
  });
}

describe('npm start with a port in use', () => {
  it.each(['DEV_SERVICES_PORT', 'WEB_PORT'])('names %s in one line and ends', async (taken) => {
    const busy = await listen();
    // Opened and closed just to learn a port number that is free. Left at its default, the other
    // setting could meet a server already running on this machine, and the message would name the
    // wrong variable.
    const spare = await listen();
    const sparePort = portOf(spare);
    await close(spare);
    const other = taken === 'WEB_PORT' ? 'DEV_SERVICES_PORT' : 'WEB_PORT';
    try {
      const { code, stderr } = await start({ [taken]: String(portOf(busy)), [other]: String(sparePort) });
      expect(code).toBe(1);
      expect(stderr.trim().split('\n')).toEqual([
        `Port ${portOf(busy)} is in use; choose another with ${taken}=<port> npm start.`,
      ]);
    } finally {
      // Runs after a failed assertion too, so the port is not left held.
      await close(busy);
    }
  });
});
