const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-results/*'] },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // Device services are reached only through our own platform modules.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'expo-secure-store',
                'expo-notifications',
                'expo-file-system*',
                'expo-sharing',
                'expo-document-picker',
                'expo-image-picker',
                'expo-intent-launcher',
                'expo-application',
                'expo-localization',
                '@react-native-async-storage/async-storage',
              ],
              message: 'Use the matching module in platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['platform/**', 'test/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // jest.mock factories and module resets need require().
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
