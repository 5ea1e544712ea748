// The toolkit's import map for its Babel rewriter, with the one name the app imports that the map
// lacks: without it that import would pull in the whole library through its index.
const toolkit = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...toolkit,
  mappings: {
    ...toolkit.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
