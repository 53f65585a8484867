/** @type {import('jest').Config} */
const transformed = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-redux',
  '@reduxjs',
  'immer',
  'redux',
  'redux-persist',
  '@ronradtke',
  '@gorhom',
  '@shopify',
  'react-native-calendars',
  'react-native-draggable-flatlist',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  'i18next',
  'react-i18next',
];

module.exports = {
  // Component tests render whole screens; under a full parallel run the first test of a file also
  // pays for loading its modules, which can pass the default 5 s on a busy machine.
  testTimeout: 20_000,
  preset: 'jest-expo/android',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './jest.setup.js'],
  transformIgnorePatterns: [`node_modules/(?!(${transformed.join('|')}))`, '\\.pnpm'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};
