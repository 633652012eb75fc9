// Jest has no native worklets runtime; the library's own stand-in runs worklets on the JS thread,
// so views built on reanimated (the drawer, sheets) load and render under Jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
module.exports = require('react-native-worklets/src/mock');
