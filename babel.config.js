module.exports = function (api) {
  // The worklets plugin is added here rather than by the preset, to give the web build its options.
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      [
        'react-native-worklets/plugin',
        // On the web worklets run on the JS thread: the data only native runtimes read stays out.
        web ? { omitNativeOnlyData: true, substituteWebPlatformChecks: true } : {},
      ],
    ],
  };
};
