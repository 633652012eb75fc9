/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/server', '<rootDir>/scripts', '<rootDir>/test'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/'],
  // Whole-shell render tests take a few seconds alone and many more on a loaded machine.
  testTimeout: 20_000,
  setupFilesAfterEnv: ['<rootDir>/test/preload-lazy-views.ts'],
  moduleNameMapper: {
    // AsyncStorage's native module does not exist under Jest; its own in-memory mock stands in.
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|@gorhom/.*|@quidone/.*|posthog-react-native|@material/material-color-utilities))',
  ],
};
