// The web export's index page loads the code that lazily loaded files share (`__common`) before
// the first screen, though nothing of the first screen uses it. This step turns its script tag
// into a `<meta name="shared-code">` naming it, which the app fetches with the first lazily loaded file
// (src/platform/bundles). Run on an export: `node scripts/sharedCode.mjs dist`.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const COMMON = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The page with the shared code's script tag made a name; unchanged when it has none. */
export function deferSharedCode(html) {
  return html.replace(COMMON, '<meta name="shared-code" content="$1">');
}

export function deferSharedCodeIn(dist) {
  const file = path.join(dist, 'index.html');
  if (!existsSync(file)) return;
  writeFileSync(file, deferSharedCode(readFileSync(file, 'utf8')));
}

if (import.meta.url === `file://${process.argv[1]}`)
  deferSharedCodeIn(path.resolve(process.argv[2] ?? 'dist'));
