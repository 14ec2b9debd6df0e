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

// The web build's font subsets are WOFF2 assets; tests take them as any other asset.
const withFontAssets = (preset) => ({
  ...preset.transform,
  '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
});

const shared = {
  transformIgnorePatterns: [`/node_modules/(?!(.pnpm|${ESM_PACKAGES.join('|')}))`],
  resolver: '<rootDir>/jest/resolver.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...require('jest-expo/android/jest-preset'),
      ...shared,
      displayName: 'android',
      transform: withFontAssets(require('jest-expo/android/jest-preset')),
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$', '<rootDir>/dev-service/'],
      moduleNameMapper: { ...require('jest-expo/android/jest-preset').moduleNameMapper, ...shared.moduleNameMapper },
    },
    {
      ...require('jest-expo/web/jest-preset'),
      ...shared,
      displayName: 'web',
      transform: withFontAssets(require('jest-expo/web/jest-preset')),
      testMatch: ['<rootDir>/**/*.web.test.ts?(x)'],
      moduleNameMapper: { ...require('jest-expo/web/jest-preset').moduleNameMapper, ...shared.moduleNameMapper },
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
