const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*', 'android/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // The web build fetches these libraries when the kit's part is first drawn. A screen that
    // imported one itself would share it with every other such screen, and the web export puts
    // code shared by lazily loaded screens in the first load.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/design/kit/sheets/**',
      'src/design/kit/markdown/**',
      'src/design/kit/image/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@gorhom/bottom-sheet',
              message: 'Take the sheet and its contents from @/design (loaded when first drawn).',
              allowTypeImports: true,
            },
            {
              name: '@ronradtke/react-native-markdown-display',
              message: 'Use AppMarkdown from @/design (loaded when first drawn).',
              allowTypeImports: true,
            },
            {
              name: 'expo-image',
              message: 'Use AppImage or AutoHeightImage from @/design/kit/image (loaded when first drawn).',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    rules: {
      // Secrets never reach a log line.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/([Tt]oken|[Pp]assword|[Ss]ecret)$/]",
          message: 'Do not log tokens, passwords or secrets.',
        },
      ],
    },
  },
]);
