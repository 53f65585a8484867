// Metro for both builds. Start-up work is what is cut here: requires run where a module is first
// used, and the web bundle keeps non-Latin text as UTF-8 rather than six-byte escapes.
const { getDefaultConfig } = require('expo/metro-config');

const { ensureWebFonts } = require('./scripts/webFonts.cjs');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, ascii_only: false },
};

// Each build brings the web fonts up to date first (at once when nothing they come from changed).
module.exports = async () => {
  await ensureWebFonts(__dirname);
  return config;
};
