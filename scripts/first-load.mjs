// The first-load budget: the gzip bytes of the scripts the index page of the web export loads
// before the first screen. Fails over the budget, naming the modules that grew against the
// recorded breakdown (from the export's source maps).
//
//   node scripts/first-load.mjs [dist]            check (exports to dist first when it is missing)
//   node scripts/first-load.mjs [dist] --record   write the breakdown the growth report compares to
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { firstLoad } from './bundleMap.mjs';
import { exportWeb, root } from './lib.mjs';

// Just above what the first load holds now; raise it only with a reason in the commit message.
export const BUDGET_GZIP = 382 * 1024;
const RECORD = path.join(root, 'scripts', 'first-load.json');
const SHOWN = 12;

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** Modules by how much they grew against the recorded breakdown, new ones included. */
export function growth(now, before) {
  const rows = [];
  for (const [name, bytes] of now) {
    const was = before.get(name) ?? 0;
    if (bytes > was) rows.push({ name, bytes, grew: bytes - was, added: !before.has(name) });
  }
  return rows.sort((a, b) => b.grew - a.grew);
}

/** The budget's verdict on a first load: whether it holds, and what to print. */
export function verdict(load, budget, recorded) {
  const lines = [
    `first load: ${load.files.map((f) => `${f.name} ${kb(f.gzip)}`).join(', ')}`,
    `first load: ${kb(load.gzip)} gzip (${kb(load.raw)} raw), budget ${kb(budget)}`,
  ];
  if (load.gzip <= budget) return { ok: true, lines };
  lines.push('', `first load: over the budget by ${kb(load.gzip - budget)} gzip.`);
  if (!load.modules) {
    lines.push('first load: the export has no source maps, so what grew cannot be named.');
  } else {
    lines.push('Largest growth against the recorded first load (raw bytes of minified code):');
    for (const r of growth(load.modules, recorded).slice(0, SHOWN))
      lines.push(`  +${kb(r.grew).padStart(9)}  ${r.name}${r.added ? ' (new in the first load)' : ''}`);
  }
  lines.push(
    '',
    'Keep it out of the first load (a lazily loaded screen, a narrower import than a feature index), ' +
      'or raise BUDGET_GZIP in scripts/first-load.mjs and record the breakdown with --record.',
  );
  return { ok: false, lines };
}

function main() {
  const args = process.argv.slice(2);
  const dist = path.resolve(root, args.find((a) => !a.startsWith('--')) ?? 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.log(`first load: no export in ${dist}; exporting the web build…`);
    exportWeb('http://127.0.0.1:4010', dist);
  }
  const load = firstLoad(dist);
  if (args.includes('--record')) {
    if (!load.modules) throw new Error('the export has no source maps (export with --source-maps)');
    const modules = Object.fromEntries([...load.modules].sort((a, b) => b[1] - a[1]));
    writeFileSync(RECORD, `${JSON.stringify({ gzip: load.gzip, raw: load.raw, modules }, null, 2)}\n`);
    console.log(`first load: ${kb(load.gzip)} gzip; breakdown written to ${path.relative(root, RECORD)}`);
    return 0;
  }
  const recorded = existsSync(RECORD)
    ? new Map(Object.entries(JSON.parse(readFileSync(RECORD, 'utf8')).modules))
    : new Map();
  const { ok, lines } = verdict(load, BUDGET_GZIP, recorded);
  (ok ? console.log : console.error)(lines.join('\n'));
  return ok ? 0 : 1;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(main());
