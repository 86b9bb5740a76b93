/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The first test of a suite also loads its modules (the map's, the form's); on a busy
  // machine that alone can pass jest's default 5 s.
  testTimeout: 20000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // `*.node.test.ts` run under Node's own test runner (see test:devserver).
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '/dist-native/',
    '/dist-e2e/',
    '/devserver/',
    '\\.node\\.test\\.ts$',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-render-html|@native-html/.*|react-native-webview|react-redux|@reduxjs/toolkit|immer|redux|reselect|entities|supercluster|kdbush))',
  ],
};
