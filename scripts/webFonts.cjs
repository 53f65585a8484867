// The web build's fonts: each face the app uses, cut from the TTF in its @expo-google-fonts package
// to the Latin and Cyrillic that the string tables need, as WOFF2 in public/fonts (the export copies
// public/ as is). Run from metro.config.js, so every build makes them; unchanged inputs reuse them.
const { createHash } = require('node:crypto');
const {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} = require('node:fs');
const path = require('node:path');

/** Face name (as the text styles name it) -> its file in the font packages. */
const FACE_FILES = {
  'Merriweather-Bold': '@expo-google-fonts/merriweather/700Bold/Merriweather_700Bold.ttf',
  'Merriweather-Regular': '@expo-google-fonts/merriweather/400Regular/Merriweather_400Regular.ttf',
  'Merriweather-Italic':
    '@expo-google-fonts/merriweather/400Regular_Italic/Merriweather_400Regular_Italic.ttf',
  'Lato-Regular': '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
  'Lato-Bold': '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
};

// Beside what the tables hold: all of printable Latin-1, the Russian alphabet with its
// neighbours, and the punctuation and signs news text uses, so a served article rarely falls back.
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x400, 0x45f],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x20bd, 0x20bd],
  [0x2116, 0x2122],
];

// The features a browser applies on its own; the rest (alternates, small caps…) only add glyphs.
const FEATURES = ['kern', 'liga', 'calt', 'clig', 'ccmp', 'locl', 'mark', 'mkmk', 'rlig'];

const OUT_DIR = path.join('public', 'fonts');
// What the files were made from; kept out of public/ so the export does not ship it.
const STAMP = path.join('node_modules', '.cache', 'web-fonts-inputs');
// Part of the stamp: a change to how the files are made remakes them.
const RECIPE = `woff2/${FEATURES.join(',')}`;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

/** Every character the English and Russian tables hold, with the fixed ranges. */
function characters(root) {
  const chars = new Set();
  for (const [from, to] of RANGES) for (let c = from; c <= to; c++) chars.add(String.fromCodePoint(c));
  for (const lang of ['en', 'ru']) {
    for (const file of filesUnder(path.join(root, 'src', 'locale', lang))) {
      for (const ch of readFileSync(file, 'utf8')) if (ch.codePointAt(0) >= 0x20) chars.add(ch);
    }
  }
  return [...chars].sort().join('');
}

/**
 * Makes public/fonts/<face>.woff2 for every face unless they are there from the same inputs.
 * Never throws: without the subsetter the web build draws with the system faces, and says so.
 */
async function ensureWebFonts(root, log = console) {
  const out = path.join(root, OUT_DIR);
  try {
    const text = characters(root);
    const sources = Object.entries(FACE_FILES).map(([face, file]) => [
      face,
      require.resolve(file, { paths: [root] }),
    ]);
    const hash = createHash('sha256').update(RECIPE).update(text);
    for (const [face, file] of sources) hash.update(face).update(readFileSync(file));
    const stamp = hash.digest('hex');
    const stampFile = path.join(root, STAMP);
    const complete = sources.every(([face]) => existsSync(path.join(out, `${face}.woff2`)));
    if (complete && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;

    const subsetFont = require('subset-font');
    rmSync(out, { recursive: true, force: true });
    mkdirSync(out, { recursive: true });
    for (const [face, file] of sources) {
      const woff2 = await subsetFont(readFileSync(file), text, {
        targetFormat: 'woff2',
        keepFeatures: FEATURES,
      });
      writeFileSync(path.join(out, `${face}.woff2`), woff2);
    }
    mkdirSync(path.dirname(stampFile), { recursive: true });
    writeFileSync(stampFile, stamp);
  } catch (e) {
    log.warn(
      `web fonts: could not make ${OUT_DIR} (${e instanceof Error ? e.message : String(e)}); ` +
        'the web build draws its text with the system faces. `npm install` brings the subsetter.',
    );
  }
}

module.exports = { FACE_FILES, OUT_DIR, characters, ensureWebFonts };
