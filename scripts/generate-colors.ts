// Writes the Android day and night colour resources from the design tokens' colour table.
// Run: npx tsx scripts/generate-colors.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { ANDROID_COLOR_FILES, buildColorsXml } from '../src/design/tokens/androidColors';

const root = resolve(__dirname, '..');
for (const { scheme, path } of ANDROID_COLOR_FILES) {
  const target = resolve(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, buildColorsXml(scheme));
  console.log(`wrote ${path}`);
}
