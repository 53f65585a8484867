/* global jest */
// Module mocks that every test needs: native modules that have no jest stand-in.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// `__esModule` makes the import interop read `default` from this object instead of wrapping the
// whole object as the default.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
// Permission is refused but may be asked for again, so code under test takes the denied path
// unless a test overrides these mocks. The listener mocks return an object with `remove`, which
// lets effect clean-up run.
jest.mock('expo-notifications', () => ({
  __esModule: true,
  getPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false, canAskAgain: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'fcm', data: 'test-device-token' })),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
}));
// The device's secure generator, as Node's Web Crypto gives it.
jest.mock('expo-crypto', () => ({
  __esModule: true,
  getRandomValues: jest.fn((array) => require('node:crypto').webcrypto.getRandomValues(array)),
}));
// Each call builds a separate player whose state is fixed: `play()` records the call but leaves
// `playing` false and `currentTime` 0, so a test that needs progress has to supply it.
jest.mock('expo-audio', () => ({
  __esModule: true,
  createAudioPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    replace: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    currentTime: 0,
    duration: 0,
    playing: false,
    playbackRate: 1,
  })),
  setAudioModeAsync: jest.fn(async () => undefined),
  useAudioPlayer: jest.fn(),
  useAudioPlayerStatus: jest.fn(() => ({})),
}));
jest.mock('expo-linking', () => ({
  __esModule: true,
  createURL: jest.fn((path) => `quorvane://${path}`),
  openURL: jest.fn(async () => true),
  canOpenURL: jest.fn(async () => true),
  getInitialURL: jest.fn(async () => null),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
  parse: jest.fn((url) => ({ scheme: null, hostname: null, path: url, queryParams: {} })),
}));
// Hands back the uri it was given with a fixed 500 by 500 size, whatever actions are passed.
jest.mock('expo-image-manipulator', () => ({
  __esModule: true,
  manipulateAsync: jest.fn(async (uri) => ({ uri, width: 500, height: 500 })),
  SaveFormat: { PNG: 'png', JPEG: 'jpeg' },
}));
// The packaged configuration as the build makes it from app.config.ts.
jest.mock('expo-constants', () => {
  // The real module is needed as the base, and inside this factory a plain `require` would return
  // the mock itself.
  const actual = jest.requireActual('expo-constants');
  const expoConfig = require('./app.config').default({ config: {} });
  // The real constants become the prototype, so other fields still read through while the own
  // `expoConfig` shadows theirs and the real object stays unchanged. `default` must follow the
  // spread below, or the real one would win.
  const Constants = Object.create(actual.default, { expoConfig: { value: expoConfig, enumerable: true } });
  return { __esModule: true, ...actual, default: Constants };
});
