const ESM_PACKAGES = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'standard-navigation',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  'use-intl',
  'intl-messageformat',
  '@formatjs',
  '@schummar',
  'socket.io-client',
  'engine.io-client',
  'socket.io-parser',
  'engine.io-parser',
];

// The platform presets carry `watchPlugins`, an option of the whole run that a project may not
// set (jest warns about it in every run); it is taken off them and set once, at the top.
function preset(name) {
  const { watchPlugins: _watchPlugins, ...rest } = require(`jest-expo/${name}/jest-preset`);
  return rest;
}
const { watchPlugins } = require('jest-expo/android/jest-preset');

// The web build's font subsets are WOFF2 assets; tests take them as any other asset.
const withFontAssets = (base) => ({
  ...base.transform,
  '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
});

const shared = {
  transformIgnorePatterns: [`/node_modules/(?!(.pnpm|${ESM_PACKAGES.join('|')}))`],
  resolver: '<rootDir>/jest/resolver.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // the app's own ICU parser stands in for the package's, as in the builds (metro.config.js)
    '^@formatjs/icu-messageformat-parser$': '<rootDir>/src/i18n/icu/parser.ts',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/'],
};

module.exports = {
  testTimeout: 30000,
  // A worker keeps the garbage of the test files it has run until V8 gets round to it, often a
  // gigabyte by the end of the run; giving that much memory back to the system takes longer than
  // the half second jest waits for a worker to exit, and jest then reports it as force-exited.
  // Recycled once it holds more than this after a test file, every worker ends the run small.
  workerIdleMemoryLimit: '400MB',
  watchPlugins,
  projects: [
    {
      ...preset('android'),
      ...shared,
      displayName: 'android',
      transform: withFontAssets(preset('android')),
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$', '<rootDir>/dev-service/'],
      moduleNameMapper: { ...preset('android').moduleNameMapper, ...shared.moduleNameMapper },
    },
    {
      ...preset('web'),
      ...shared,
      displayName: 'web',
      transform: withFontAssets(preset('web')),
      // the case tables' runner runs in both projects
      testMatch: ['<rootDir>/**/*.web.test.ts?(x)', '<rootDir>/src/test/caseTables.test.ts'],
      moduleNameMapper: { ...preset('web').moduleNameMapper, ...shared.moduleNameMapper },
    },
    {
      // the stand-in service runs on node alone: no React Native environment, no app mocks
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/dev-service/**/*.test.ts'],
      testPathIgnorePatterns: shared.testPathIgnorePatterns,
      moduleNameMapper: shared.moduleNameMapper,
    },
  ],
};
