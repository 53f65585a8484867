// Metro for both builds. Start-up work is what is cut here: requires run where a module is first
// used, and the web bundle keeps non-Latin text as UTF-8 rather than six-byte escapes.
const path = require('node:path');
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

// zod loads its table of message languages from every entry point; the app shows its own
// message keys, so the table is swapped for English alone.
const ZOD_LOCALES = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
const ENGLISH_ONLY = path.join(__dirname, 'scripts', 'zod-locales-en.js');
// Reanimated checks the worklets version at start with semver (26 KB); the versions are those
// installed, so the check runs here, once per build, and the bundle gets its answer.
const WORKLETS_CHECK = 'react-native-reanimated/scripts/validate-worklets-version';
const WORKLETS_CHECKED = path.join(__dirname, 'scripts', 'worklets-version-checked.js');
const workletsCheck = require(WORKLETS_CHECK)(require('react-native-reanimated/package.json').version);
if (!workletsCheck.ok) throw new Error(workletsCheck.message);
// CommonJS libraries require react-native whole, which the web transform turns into
// react-native-web's index: every list, switch and picker, in the first load (FlashList) or in
// what two lazy files share. Each gets the few names it uses alone. (expo-image's web view
// imports react-native-web by name, but Babel already narrows that import to View.)
const RN_WEB_INDEX = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const RN_WEB_PARTS = [
  [/[\\/]node_modules[\\/]@shopify[\\/]flash-list[\\/]/, 'rnw-flash-list.js'],
  [/[\\/]node_modules[\\/]recyclerlistview[\\/]/, 'rnw-recyclerlistview.js'],
  [
    /[\\/]node_modules[\\/](@ronradtke[\\/]react-native-markdown-display|react-native-fit-image|@react-native-vector-icons)[\\/]/,
    'rnw-markdown.js',
  ],
].map(([from, file]) => [from, path.join(__dirname, 'scripts', file)]);
const ANIMATED = /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const LISTS_LEFT_OUT = path.join(__dirname, 'scripts', 'rnw-animated-lists.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === WORKLETS_CHECK) return { type: 'sourceFile', filePath: WORKLETS_CHECKED };
  if (platform === 'web' && ANIMATED_LISTS.has(moduleName) && ANIMATED.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: LISTS_LEFT_OUT };
  }
  if (platform === 'web' && RN_WEB_INDEX.has(moduleName)) {
    const part = RN_WEB_PARTS.find(([from]) => from.test(context.originModulePath));
    if (part) return { type: 'sourceFile', filePath: part[1] };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && ZOD_LOCALES.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: ENGLISH_ONLY };
  }
  return resolved;
};

// Each build brings the web fonts up to date first (at once when nothing they come from changed).
module.exports = async () => {
  await ensureWebFonts(__dirname);
  return config;
};
