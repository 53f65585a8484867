// The whole test suite: type check, lint, formatting, import rules, unused files and dependencies,
// unit and component tests, end-to-end, the first-load budget.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { root } from './lib.mjs';

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const steps = [
  ['type check', bin('tsc'), ['--noEmit', '-p', '.']],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['format', bin('prettier'), ['--check', '.', '--log-level', 'warn']],
  ['imports', bin('depcruise'), ['src', 'App.tsx', 'index.ts']],
  ['unused', bin('knip'), ['--no-progress', '--include', 'files,dependencies,unlisted,binaries,unresolved']],
  ['unit', bin('jest'), ['--ci']],
  ['e2e', process.execPath, ['scripts/e2e.mjs']],
  // Over the export the end-to-end run has just made.
  ['first-load budget', process.execPath, ['scripts/first-load.mjs', 'dist']],
];

const failed = [];
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, CI: '1' } });
  if (r.status !== 0) failed.push(name);
}
if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
