module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  // Jest runs modules in Node, which has no `import()` inside its sandbox: there it becomes a require.
  const jest = api.env('test');
  return {
    // The worklets plugin is added here rather than by the preset, to give the web build its options.
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      [
        'react-native-worklets/plugin',
        // On the web worklets run on the JS thread: the data only native runtimes read stays out.
        platform === 'web' ? { omitNativeOnlyData: true, substituteWebPlatformChecks: true } : {},
      ],
      ...(jest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
