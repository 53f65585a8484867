/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

// The scripts are ES modules run by node itself; each case calls them in a child node.
const url = (name: string) => pathToFileURL(path.join(__dirname, name)).href;

/**
 * Runs `body` as the inside of an async function in a child node, with both scripts in scope as
 * `map` and `budget`. The result travels back as JSON on stdout, so `body` must return something
 * JSON can hold and print nothing else. A throw in the child gives a failing exit code, which
 * `execFileSync` turns into an error here.
 */
function call<T>(body: string, env: Record<string, string> = {}): T {
  const script = `
    import * as map from ${JSON.stringify(url('bundleMap.mjs'))};
    import * as budget from ${JSON.stringify(url('first-load.mjs'))};
    const out = await (async () => { ${body} })();
    process.stdout.write(JSON.stringify(out));
  `;
  const stdout = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  return JSON.parse(stdout) as T;
}

// Base64 VLQ, as source maps write each field.
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * The sign goes in the lowest bit, then five bits per character, lowest first, with 32 marking
 * that more follow. For 16, `v` is 32: the first digit is 0 plus the mark, `g`, the second is 1,
 * `B`, giving `gB`.
 */
function vlq(n: number): string {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  // The body runs once even for 0, which must still be written as `A`.
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v > 0) digit |= 32;
    out += B64[digit];
  } while (v > 0);
  return out;
}

describe('reading source maps', () => {
  // `D` is 3: the low bit makes it negative and the rest is 1, so -1. In `2H`, 54 carries the mark
  // and leaves 22, then 7 adds 7 * 32, and 246 halves to 123.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['CACA', [1, 0, 1, 0]],
    ['D', [-1]],
    ['gBAAgB', [16, 0, 0, 16]],
    ['2HAA', [123, 0, 0]],
  ])('decodes the segment %s', (segment, fields) => {
    expect(call(`return map.decodeSegment(${JSON.stringify(segment)})`)).toEqual(fields);
  });

  // The last `node_modules` in a path decides, so a nested `semver` is not charged to the package
  // that contains it; a scoped package keeps both parts of its name.
  it.each([
    ['/node_modules/zod/v4/core/schemas.js', 'zod'],
    ['/node_modules/@shopify/flash-list/dist/index.js', '@shopify/flash-list'],
    ['/node_modules/react-native-reanimated/node_modules/semver/index.js', 'semver'],
    ['/src/feed/brief/Card.tsx', 'src/feed/brief/Card.tsx'],
    ['C:\\app\\node_modules\\lodash\\map.js', 'lodash'],
  ])('names %s as %s', (source, name) => {
    expect(call(`return map.moduleName(${JSON.stringify(source)})`)).toBe(name);
  });
});

describe('the first-load budget', () => {
  let dist: string;
  const js = path.join('_expo', 'static', 'js', 'web');
  beforeAll(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'first-load-'));
    mkdirSync(path.join(dist, js), { recursive: true });
    // Two modules on two lines of the entry, the second with Cyrillic text (bytes, not characters).
    const lines = ['__d(function(){var a=1},0,[1]);', '__d(function(){var b="Привет"},1,[]);'];
    // The leading slashes are dropped in the reported names, hence `index.ts` and `zod` in the
    // expectations below.
    const sources = ['/index.ts', '/node_modules/zod/index.js'];
    // Line 1: one segment from source 0; line 2: wrapper from source 1, then its body.
    const mappings = [
      vlq(0) + vlq(0) + vlq(0) + vlq(0),
      [vlq(0) + vlq(1) + vlq(0) + vlq(0), vlq(15) + vlq(0) + vlq(1) + vlq(0)].join(','),
    ].join(';');
    writeFileSync(path.join(dist, js, 'index-abc.js'), lines.join('\n'));
    writeFileSync(
      path.join(dist, js, 'index-abc.js.map'),
      JSON.stringify({ version: 3, sources, names: [], mappings }),
    );
    // A lazily loaded file is not part of the first load.
    writeFileSync(path.join(dist, js, 'Later-def.js'), 'x'.repeat(5000));
    // The page address needs forward slashes, while `js` uses the separator of the system running
    // the test.
    writeFileSync(
      path.join(dist, 'index.html'),
      `<html><body><script src="/${js.split(path.sep).join('/')}/index-abc.js" defer></script></body></html>`,
    );
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it('adds up what the index page loads, and gives each module its bytes', () => {
    // `modules` is a Map, which JSON would write as `{}`, so the child spreads it into pairs
    // first.
    const load = call<{ files: { name: string; raw: number }[]; raw: number; modules: [string, number][] }>(
      `const l = map.firstLoad(${JSON.stringify(dist)}); return { ...l, modules: [...l.modules] };`,
    );
    expect(load.files.map((f) => f.name)).toEqual(['index-abc.js']);
    const raw = Buffer.byteLength('__d(function(){var a=1},0,[1]);\n__d(function(){var b="Привет"},1,[]);');
    expect(load.raw).toBe(raw);
    // A line's newline counts with its last segment; the wrapper before a body, with the body's source.
    expect(Object.fromEntries(load.modules)).toEqual({ 'index.ts': 32, zod: raw - 32 });
  });

  // In the failing case `index.ts` has grown by 2 bytes from its recorded 30, and `zod` has no
  // record, so its full 43 bytes count as growth and it comes first. Both print as 0.0 KB.
  it.each([
    ['holds under the budget', 10_000, {}, true, []],
    [
      'names what grew over the budget, largest first, and what is new',
      10,
      { 'index.ts': 30 },
      false,
      ['+      0.0 KB  zod (new in the first load)', '+      0.0 KB  index.ts'],
    ],
  ])('%s', (_name, budget, recorded, ok, named) => {
    const out = call<{ ok: boolean; lines: string[] }>(
      `const l = map.firstLoad(${JSON.stringify(dist)});
       return budget.verdict(l, ${budget}, new Map(Object.entries(${JSON.stringify(recorded)})));`,
    );
    expect(out.ok).toBe(ok);
    const growth = out.lines.filter((l) => l.trim().startsWith('+')).map((l) => l.trim());
    // Runs of spaces are collapsed on both sides, so the column padding of the report can change
    // without failing this.
    expect(growth.map((l) => l.replace(/\s+/g, ' '))).toEqual(named.map((l) => l.replace(/\s+/g, ' ')));
  });

  it('orders growth by bytes gained, leaving out what shrank', () => {
    const rows = call<{ name: string; grew: number; added: boolean }[]>(
      `return budget.growth(new Map([['a', 100], ['b', 500], ['c', 50], ['d', 70]]),
                            new Map([['a', 90], ['b', 100], ['c', 80]]));`,
    );
    // `d` has no earlier size, so its whole 70 counts as growth and ranks above the 10 gained by
    // `a`; `c` went from 80 to 50 and is left out.
    expect(rows).toEqual([
      { name: 'b', bytes: 500, grew: 400, added: false },
      { name: 'd', bytes: 70, grew: 70, added: true },
      { name: 'a', bytes: 100, grew: 10, added: false },
    ]);
  });
});
