const { buildSettings } = require('./scripts/build-settings');

module.exports = api => {
  // Babel's config cache follows the settings, so a changed one is seen.
  api.cache.using(() => JSON.stringify(buildSettings(process.env)));
  const settings = buildSettings(process.env);
  // Metro builds the phone bundles; Jest and Vite bring the settings their own way.
  const underMetro = api.caller(caller => caller?.name === 'metro');
  const underJest = api.caller(caller => caller?.name === 'babel-jest');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      ...(underMetro ? [['./scripts/babel-plugin-inline-settings', { settings }]] : []),
      // Jest runs CommonJS without an ES module loader: a lazy `import()` becomes a
      // deferred require there (Metro and Vite handle it themselves).
      ...(underJest ? ['@babel/plugin-transform-dynamic-import'] : []),
      // The HTML parser of the FAQ answers ships `export * as name` in its ES build.
      '@babel/plugin-transform-export-namespace-from',
      // Must stay last: compiles worklets for Reanimated.
      'react-native-worklets/plugin',
    ],
  };
};
