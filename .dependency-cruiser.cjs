// Import rules of the app, checked by `npm test` (`npx depcruise src App.tsx index.ts`).
//
// Layers, bottom to top; a layer imports only from the ones below it:
//   src/platform                       our layers over device facilities
//   src/locale                         string tables, formatters, error messages
//   src/assets, src/design             icons and pictures; tokens and the kit of controls
//   src/app/{constants,slices,analytics}   the app's vocabulary, state slices and event facade
//   src/services                       request base and API groups
//   the rest of src/app                store, navigation, hooks, links, toasts, ... (what features use)
//   src/feed, src/accounts, src/discussions, src/concierge   the features
//   src/app/screens, src/app/startup   the screen table and start-up: the only app code that reaches features
//
// Tests and test-only helpers wire real pieces together across layers, so they are exempt from the
// layer rules; they still may not close a cycle.

const FEATURES = '(feed|accounts|discussions|concierge)';
const TESTS = ['\\.test\\.tsx?$', '(^|/)testing(/|\\.tsx?$)', '(^|/)testUtils\\.ts$'];
// A folder's public face: its index file, with the platform variants Metro picks.
const INDEX = '/index(\\.web|\\.native)?\\.tsx?$';
// Folders that are one module each; from outside they are imported through their index.
const MODULE = '(src/(?:app|services|platform|assets)/[^/]+|src/design/(?:tokens|kit/[^/]+))';
// Libraries that reach device facilities: only src/platform imports them. Drawing libraries
// (expo-image, expo-blur, expo-linear-gradient, expo-font, expo-status-bar) count as UI, like
// react-native itself, reanimated, gesture-handler, svg, bottom-sheet or safe-area.
const DEVICE_LIBRARIES =
  '^node_modules/(expo-(?!image/|blur/|linear-gradient/|font/|status-bar/)[^/]+|@react-native-async-storage/[^/]+|@react-native-community/[^/]+|@react-native-google-signin/[^/]+)/';

/** Code under `from` imports nothing of src/ outside `allowed` (itself and the layers below it). */
const layer = (name, comment, from, allowed) => ({
  name,
  severity: 'error',
  comment,
  from: { path: from, pathNot: TESTS },
  to: { path: '^src/', pathNot: allowed },
});

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'No import cycles. A cycle that runs through a dynamic import() (the screen table loading a ' +
        'feature screen on first use) is allowed: that module is loaded only after all others have run.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'Every import resolves to a file or an installed package.',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'not-to-dev-dependency',
      severity: 'error',
      comment: 'App code does not import packages that are only installed for development.',
      from: { path: '^(src/|App\\.tsx$|index\\.ts$)', pathNot: TESTS },
      to: { dependencyTypes: ['npm-dev'] },
    },
    layer(
      'platform-imports-only-platform',
      'src/platform is the bottom layer: it imports nothing else of the app.',
      '^src/platform/',
      '^src/platform/',
    ),
    layer(
      'locale-imports-only-platform',
      'src/locale sits on src/platform alone.',
      '^src/locale/',
      '^src/(locale|platform)/',
    ),
    layer(
      'design-and-assets-stay-low',
      'src/design and src/assets import nothing of src/app, src/services or the features: what the kit ' +
        'needs of the app reaches it through its tokens, its contexts and the ports the app fills.',
      '^src/(design|assets)/',
      '^src/(design|assets|locale|platform)/',
    ),
    layer(
      'app-vocabulary-stays-low',
      'src/app/constants, src/app/slices and src/app/analytics are what src/services may use of the ' +
        'app, so they import nothing of src/services, the features, the kit or the rest of src/app.',
      '^src/app/(constants|slices|analytics)/',
      ['^src/app/(constants|slices|analytics)/', '^src/(platform|locale|assets)/', '^src/design/tokens/'],
    ),
    {
      name: 'services-draw-nothing',
      severity: 'error',
      comment:
        'src/services imports no React component, nothing of the kit, the assets, the features or the ' +
        'app beyond its vocabulary, slices and analytics; toasts go through the port in src/services/base.',
      from: { path: '^src/services/', pathNot: TESTS },
      to: {
        path: [
          '^src/(design|assets)/',
          `^src/${FEATURES}/`,
          '^src/app/(?!(constants|slices|analytics)/)',
          '\\.tsx$',
          '^node_modules/react-native/',
        ],
      },
    },
    {
      name: 'app-reaches-features-only-from-the-screen-table',
      severity: 'error',
      comment:
        'Only src/app/screens (the screen table) and src/app/startup import features, and nothing else ' +
        'of src/app imports those two, so the modules features use (navigation, store, slices, constants, ' +
        'analytics, hooks, links, toasts, ...) never lead back to a feature. A dynamic import() is allowed.',
      from: { path: '^src/app/', pathNot: ['^src/app/(screens|startup)/', ...TESTS] },
      to: {
        path: [`^src/${FEATURES}/`, '^src/app/(screens|startup)/'],
        dependencyTypesNot: ['dynamic-import'],
      },
    },
    {
      name: 'features-do-not-import-the-screen-table',
      severity: 'error',
      comment: 'Features use the app through its modules, never through the screen table or start-up.',
      from: { path: `^src/${FEATURES}/`, pathNot: TESTS },
      to: { path: '^src/app/(screens|startup)/' },
    },
    {
      name: 'features-meet-through-an-index',
      severity: 'error',
      comment: "A feature imports another feature only through one of that feature's index files.",
      from: { path: `^src/${FEATURES}/`, pathNot: TESTS },
      to: { path: `^src/${FEATURES}/`, pathNot: ['^src/$1/', INDEX] },
    },
    {
      name: 'features-are-entered-through-an-index',
      severity: 'error',
      comment:
        'Code outside the features enters a feature through one of its index files. The screen table ' +
        "names a lazily loaded screen by its own file in an import(): that file is the screen's entry.",
      from: { path: '^(src/|App\\.tsx$|index\\.ts$)', pathNot: [`^src/${FEATURES}/`, ...TESTS] },
      to: { path: `^src/${FEATURES}/`, pathNot: INDEX, dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'modules-are-entered-through-their-index',
      severity: 'error',
      comment:
        'A module folder (src/app/*, src/services/*, src/platform/*, src/assets/*, src/design/tokens, ' +
        'src/design/kit/*) is imported through its index from outside it; a lazily loaded screen is ' +
        'named by its own file in the import() that loads it.',
      from: { path: `^${MODULE}/`, pathNot: TESTS },
      to: { path: `^${MODULE}/`, pathNot: ['^$1/', INDEX], dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'loose-files-enter-modules-through-their-index',
      severity: 'error',
      comment: 'The same for files outside any module folder (entry files, barrels, features).',
      from: { path: '^(src/|App\\.tsx$|index\\.ts$)', pathNot: [`^${MODULE}/`, ...TESTS] },
      to: { path: `^${MODULE}/`, pathNot: INDEX, dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'device-libraries-only-in-platform',
      severity: 'error',
      comment:
        'Libraries that reach device facilities (links, browser, language, storage, keystore, push, audio, ' +
        'network, clipboard, picker, ...) are imported only inside src/platform.',
      from: { path: '^(src/|App\\.tsx$|index\\.ts$)', pathNot: ['^src/platform/', ...TESTS] },
      to: { path: DEVICE_LIBRARIES },
    },
    {
      name: 'expo-itself-only-in-platform-and-entry',
      severity: 'error',
      comment:
        'The expo package (its fetch, its modules) is used by src/platform; the entry file registers the root with it.',
      from: { path: '^(src/|App\\.tsx$)', pathNot: ['^src/platform/', ...TESTS] },
      to: { path: '^node_modules/expo/' },
    },
  ],
  options: {
    doNotFollow: { path: ['node_modules'] },
    exclude: { path: ['^dist/', '^e2e-results/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
