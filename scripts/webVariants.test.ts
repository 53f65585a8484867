import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

// Metro tries each extension in turn, the `.web` file first: `a.ts` is found before
// `a.web.tsx`, so a browser file whose extension differs from its device twin is never used.
const SRC = path.join(__dirname, '..', 'src');

function webFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return webFiles(full);
    return /\.web\.tsx?$/.test(e.name) && !/\.test\./.test(e.name) ? [full] : [];
  });
}

it('gives every browser file the extension of its device twin, so the web export uses it', () => {
  const mismatched = webFiles(SRC).flatMap((file) => {
    const [, base, ext] = /^(.*)\.web\.(tsx?)$/.exec(file) ?? [];
    const other = ext === 'ts' ? 'tsx' : 'ts';
    return existsSync(`${base}.${other}`) ? [path.relative(SRC, file)] : [];
  });
  expect(mismatched).toEqual([]);
});
