/*
 * Holds the web font build script to what the app draws: its face table must match the text styles
 * and resolve to installed files, and its kept characters must cover the needed signs.
 */
import { FONT_FACES } from '../src/design/tokens/typography';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build script is CommonJS
const { FACE_FILES, characters } = require('./webFonts.cjs') as {
  FACE_FILES: Record<string, string>;
  characters(root: string): string;
};

it('makes a web file for every face the text styles name, from a file the font packages have', () => {
  // Sorting both sides leaves order out; a missing or extra face fails.
  expect(Object.keys(FACE_FILES).sort()).toEqual(Object.values(FONT_FACES).sort());
  for (const file of Object.values(FACE_FILES)) expect(() => require.resolve(file)).not.toThrow();
});

it('keeps the Latin and Cyrillic letters the tables use, and the signs news text needs', () => {
  const text = characters(`${__dirname}/..`);
  for (const ch of ['A', 'z', '0', 'é', 'Ж', 'ё', 'Ё', '«', '»', '—', '…', '№', '€', '\u00a0'])
    expect(text).toContain(ch);
  expect(new Set(text).size).toBe(text.length);
});
