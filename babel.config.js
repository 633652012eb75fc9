// Paper's plugin turns `import { Button } from 'react-native-paper'` into an import of that one
// component's file, so a start does not evaluate every component the library has.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./babel.paper-imports.js') }],
    ],
    env: {
      // Jest runs modules as CommonJS, where `import()` needs a flag of Node's: it becomes a
      // `require` there, still settling later as it does in the app.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
