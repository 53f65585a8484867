// Why a module is in the first load: the shortest chain of static imports from the entry file to
// each module whose path matches the pattern (dynamic `import()` and type-only imports are
// left out, as the bundler leaves them out of the entry file). Files resolve as the web export
// resolves them: for each extension in turn, the `.web` file first. A developer's aid; no test
// runs it.
//
//   node scripts/why.mjs react-native-reanimated     chains to the matching modules
//   node scripts/why.mjs --eager src/feed            every matching module in the first load
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { bin, root } from './lib.mjs';

const args = process.argv.slice(2);
const listOnly = args.includes('--eager');
const pattern = args.find((a) => !a.startsWith('--'));
if (!pattern) {
  console.error('usage: node scripts/why.mjs [--eager] <path pattern>');
  process.exit(2);
}

const dir = mkdtempSync(path.join(tmpdir(), 'why-'));
const config = path.join(dir, 'web.cjs');
writeFileSync(
  config,
  `const base = require(${JSON.stringify(path.join(root, '.dependency-cruiser.cjs'))});
module.exports = { options: { ...base.options, enhancedResolveOptions: { ...base.options.enhancedResolveOptions,
  extensions: ['.web.ts', '.ts', '.web.tsx', '.tsx', '.d.ts', '.web.js', '.js', '.web.jsx', '.jsx', '.json'] } } };`,
);
let graph;
try {
  const out = execFileSync(bin('depcruise'), ['index.ts', '--config', config, '--output-type', 'json'], {
    cwd: root,
    maxBuffer: 1 << 28,
  });
  graph = JSON.parse(out.toString());
} finally {
  rmSync(dir, { recursive: true, force: true });
}

const edges = new Map();
for (const m of graph.modules) {
  const eager = m.dependencies.filter(
    (d) => !d.dynamic && !d.dependencyTypes.includes('type-only') && !d.couldNotResolve,
  );
  edges.set(
    m.source,
    eager.map((d) => d.resolved),
  );
}

// Breadth first from the entry: the first time a module is met is by its shortest chain.
const from = new Map([['index.ts', null]]);
const queue = ['index.ts'];
while (queue.length) {
  const at = queue.shift();
  for (const next of edges.get(at) ?? []) {
    if (from.has(next)) continue;
    from.set(next, at);
    queue.push(next);
  }
}

const hits = [...from.keys()].filter((m) => m.includes(pattern));
if (!hits.length) {
  console.log(`nothing matching "${pattern}" is in the first load`);
  process.exit(0);
}
if (listOnly) {
  for (const m of hits.sort()) console.log(m);
  process.exit(0);
}
// One chain per module of the first load that imports a match directly, so each way in shows once.
const isMatch = (m) => m.includes(pattern);
for (const m of from.keys()) {
  if (isMatch(m) || !(edges.get(m) ?? []).some(isMatch)) continue;
  const chain = [];
  for (let at = m; at; at = from.get(at)) chain.unshift(at);
  console.log(chain.join(' -> '));
}
