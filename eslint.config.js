const fs = require('fs');
const path = require('path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device services are reached only through our own platform modules.
const deviceModules = {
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
    'expo-linking',
    'expo-constants',
    '@react-native-async-storage/async-storage',
  ],
  message: 'Use the matching module in platform/.',
};
const deviceParts = {
  name: 'react-native',
  importNames: ['Linking', 'Share'],
  message: 'Use platform/links, platform/openUrl or platform/share.',
};

// A whole icon set ships its whole font (Ionicons: 390 KB); the app draws from its own cut.
const iconSets = {
  regex: '^@expo/vector-icons(?!/createIconSet$)',
  message:
    'Draw icons with components/Icon (add the glyph to assets/fonts/VelmoraIcons.names.txt).',
};

// The lower layers never reach up into the shell or the screens.
const upperLayers = {
  regex: '^(@/|(\\.\\./)+)(app|screens)(/|$)',
  message: 'core/, components/ and platform/ never import app/ or screens/.',
};

function restricted(...patterns) {
  return ['error', { paths: [deviceParts], patterns: [deviceModules, iconSets, ...patterns] }];
}

// Each area of screens/ keeps to itself; what two areas share lives in components/ or core/.
const screenAreas = fs
  .readdirSync(path.join(__dirname, 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const secretNames = '/(token|password|passwd|secret)/i';

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-results/*', 'bench/.out/*'] },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': restricted(),
      'no-console': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='console'] Identifier[name=${secretNames}]`,
          message: 'Never log a token, password or secret.',
        },
      ],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Expo's list of the assets Metro takes, with the WOFF2 fonts that metro.config.js adds.
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    files: ['core/**', 'components/**'],
    rules: { 'no-restricted-imports': restricted(upperLayers) },
  },
  {
    files: ['platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [upperLayers] }],
    },
  },
  // Inside screens/ every import names its file by the alias, so a cross-area import has one
  // form to refuse; device services come through core/ or a shared component (tests alone reach
  // the in-memory platform layers' hooks).
  ...screenAreas.flatMap((area) => {
    const ownArea = [
      {
        regex: `^@/screens/(?!${area}/)`,
        message: 'No imports across screens/ areas: share through components/ or core/.',
      },
      {
        regex: '^\\.\\.?/',
        message: 'Inside screens/ imports use the @/ alias (and never reach another area).',
      },
    ];
    const tests = [
      `screens/${area}/**/*.test.ts`,
      `screens/${area}/**/*.test.tsx`,
      `screens/${area}/**/__tests__/**`,
    ];
    return [
      {
        files: [`screens/${area}/**`],
        ignores: tests,
        rules: {
          'no-restricted-imports': restricted(...ownArea, {
            regex: '^@/platform(/|$)',
            message: 'Screens reach the device through core/ or a shared component.',
          }),
        },
      },
      { files: tests, rules: { 'no-restricted-imports': restricted(...ownArea) } },
    ];
  }),
  {
    files: ['test/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['*.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // jest.mock factories and module resets need require(); tests watch the console.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'no-console': 'off' },
  },
]);
