// Paper's table of which file each of its exports lives in, for its import-rewriting plugin (see
// babel.config.js). The table lacks the two Material 3 base themes; one name left out would
// bring the whole index, every component, back into the start.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
