// The map paper's Babel plugin rewrites imports from paper's index by, with the one export the app
// imports that paper's own map lacks: without it, that import alone would bring in the whole index.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
