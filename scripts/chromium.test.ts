/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

// The scripts are ES modules run by node itself; each case runs ensureChromium in a child node.
const lib = pathToFileURL(path.join(__dirname, 'lib.mjs')).href;

/**
 * `foundBefore` is what the stubbed `find` answers until `install` has been called, `foundAfter`
 * what it answers from then on. `installs` is the stub's return value, success or failure, while
 * the `installs` that `run` returns counts calls.
 */
interface Case {
  foundBefore: string | null;
  installs: boolean;
  foundAfter: string | null;
  chromiumPath?: string;
}

/**
 * Functions cannot cross into the child, so the case travels as JSON in `CASE` and the stubs are
 * built there. The result comes back as the child's whole stdout, which is why log lines are
 * collected instead of printed: one stray line would break `JSON.parse`.
 */
function run(c: Case): { chromium: string | null; installs: number; lines: string[] } {
  const script = `
    import { ensureChromium } from ${JSON.stringify(lib)};
    const c = JSON.parse(process.env.CASE);
    let installs = 0;
    const lines = [];
    const chromium = ensureChromium({
      find: () => (installs ? c.foundAfter : c.foundBefore),
      install: () => (installs++, c.installs),
      log: (line) => lines.push(line),
    });
    console.log(JSON.stringify({ chromium, installs, lines }));
  `;
  const env: NodeJS.ProcessEnv = { ...process.env, CASE: JSON.stringify(c) };
  // An inherited `CHROMIUM_PATH` would make `ensureChromium` return before it installs, failing
  // the cases that expect one attempt.
  delete env.CHROMIUM_PATH;
  if (c.chromiumPath) env.CHROMIUM_PATH = c.chromiumPath;
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    env,
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

describe('ensureChromium', () => {
  it('takes the Chromium it finds and installs nothing', () => {
    expect(run({ foundBefore: '/usr/bin/chromium', installs: true, foundAfter: null })).toEqual({
      chromium: '/usr/bin/chromium',
      installs: 0,
      lines: [],
    });
  });

  it('installs one when none is found, so npm test needs no step of its own', () => {
    const r = run({ foundBefore: null, installs: true, foundAfter: '/usr/bin/chromium' });
    expect([r.chromium, r.installs]).toEqual(['/usr/bin/chromium', 1]);
  });

  it('says how to get one when it cannot install', () => {
    const r = run({ foundBefore: null, installs: false, foundAfter: null });
    // The 1 counts the failed attempt; after it `find` is not asked again.
    expect([r.chromium, r.installs]).toEqual([null, 1]);
    expect(r.lines.join('\n')).toMatch(/apt-get install -y chromium.*CHROMIUM_PATH/s);
  });

  it('installs nothing over a CHROMIUM_PATH that points nowhere', () => {
    const r = run({ foundBefore: null, installs: true, foundAfter: null, chromiumPath: '/nowhere/chrome' });
    expect([r.chromium, r.installs]).toEqual([null, 0]);
    expect(r.lines).toEqual(['e2e: CHROMIUM_PATH is /nowhere/chrome, which does not exist.']);
  });
});
