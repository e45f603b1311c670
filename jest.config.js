// Three projects: React Native renderer (core and components), react-native-web in jsdom,
// and plain Node for the client-against-stand-in contract suite.
// Device services always resolve to their in-memory versions in unit and component tests.
const platformToMemory = { '^@/platform/(?!memory/)(.*)$': '<rootDir>/platform/memory/$1' };
const alias = { '^@/(.*)$': '<rootDir>/$1' };
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg))',
];

module.exports = {
  testTimeout: 20000,
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: ['<rootDir>/test/setup.native.ts'],
      moduleNameMapper: { ...platformToMemory, ...alias },
      transformIgnorePatterns,
      testMatch: ['<rootDir>/{app,core,components,screens,strings,platform}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFilesAfterEnv: ['<rootDir>/test/setup.web.ts'],
      moduleNameMapper: { ...platformToMemory, ...alias },
      // The web build's fonts are WOFF2, which the preset does not take as an asset.
      transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
      transformIgnorePatterns,
      testMatch: ['<rootDir>/{app,core,components,screens,platform}/**/*.web.test.{ts,tsx}'],
    },
    {
      displayName: 'contract',
      preset: 'jest-expo/node',
      moduleNameMapper: { ...platformToMemory, ...alias },
      transformIgnorePatterns,
      testMatch: ['<rootDir>/server/**/*.test.ts'],
    },
  ],
};
