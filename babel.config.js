module.exports = function (api) {
  api.cache(true);
  // Metro bundles every module a package index names: react-native-paper's index alone brings in all of
  // its components. Each named import goes to its own module instead.
  const paperImports = ['react-native-paper/babel', { mappings: require.resolve('./build/paper-import-paths') }];
  return { presets: ['babel-preset-expo'], plugins: [paperImports] };
};
