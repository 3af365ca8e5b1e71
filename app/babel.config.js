module.exports = (api) => {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports from paper's index become imports of each component's own module, so that a bundle
    // holds only the components it uses rather than all of paper.
    plugins: [['react-native-paper/babel', { mappings: require.resolve('./bundler/paper_import_mappings') }]],
  };
};
