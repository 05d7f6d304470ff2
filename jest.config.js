const esmPackages = [
  'htmlparser2',
  'domhandler',
  'domutils',
  'dom-serializer',
  'domelementtype',
  'entities',
  'node-emoji',
  'emojilib',
  'skin-tone',
  'char-regex',
  '@sindresorhus',
  'unicode-emoji-modifier-base',
  'redux',
  'redux-saga',
  '@redux-saga',
  'immer',
  'react-redux',
  '@reduxjs',
  'reselect',
  'react-native',
  '@react-native',
  'react-native-safe-area-context',
  'react-native-webview',
  '@testing-library',
  'react-native-web',
  // @fastify/static's header helper, published as ES modules only.
  'content-disposition',
];

const transformIgnorePatterns = [`node_modules/(?!(${esmPackages.join('|')})/)`];

/** Phones: React Native's own preset and renderer. */
const native = {
  displayName: 'native',
  preset: '@react-native/jest-preset',
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/example/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/jest.setup.js'],
};

/** The browser build: react-native-web in a DOM, platform files first, as the web host bundles it. */
const web = {
  displayName: 'web',
  testEnvironment: 'jsdom',
  testMatch: ['<rootDir>/src/**/*.web.test.{ts,tsx}'],
  moduleFileExtensions: ['web.tsx', 'web.ts', 'web.js', 'tsx', 'ts', 'js', 'mjs', 'json'],
  moduleNameMapper: {
    '^react-native$': 'react-native-web',
    '\\.(png|gif)(\\?url)?$': '<rootDir>/jest.assetStub.js',
  },
  transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns,
  globals: { __DEV__: true },
};

module.exports = {
  projects: [native, web],
  // Screen tests render through the real renderer; on a busy machine the first render of a file
  // (React Native's modules load lazily) can take longer than Jest's default of 5 s.
  testTimeout: 20_000,
};
