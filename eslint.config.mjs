import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

import noFeatureImports from './lint/noFeatureImports.js';

// Libraries that reach into the phone: only src/platform/ may import them, so every feature
// goes through one module per facility that the browser preview and jest can replace.
const nativeLibraries = [
  'expo-secure-store',
  'expo-application',
  'expo-splash-screen',
  'expo-localization',
  'expo-clipboard',
  'expo-image-picker',
  'expo-location',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-updates',
  'react-native-mmkv',
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  '@react-native-community/netinfo',
  'react-native-background-timer',
  '@react-native-community/datetimepicker',
  'expo/fetch',
];

// A console call must not carry a credential or a person's e-mail.
const secretName = '/(token|password|passwd|secret|e-?mail|credential|authorization)/i';
const noSecretLogging = [
  {
    selector: `CallExpression[callee.object.name="console"] Identifier[name=${secretName}]`,
    message: 'Do not log tokens, passwords or e-mails.',
  },
  {
    selector: `CallExpression[callee.object.name="console"] Literal[value=${secretName}]`,
    message: 'Do not log tokens, passwords or e-mails.',
  },
];

const restrictedImports = [
  {
    group: nativeLibraries,
    message: 'Import phone facilities from src/platform/ only.',
  },
  {
    group: ['moment', 'moment-timezone', 'moment/*', 'moment-timezone/*'],
    message: 'Use the shared date instance of src/core/i18n/dates.ts.',
  },
];

// The source folders bottom up: each may import only those before it. The facilities, the core
// (state, client, texts, navigation) and the widget kit are shared by every feature; the
// features follow in the order their calls run (a feature reaches a later one only through
// src/app, which wires them all). The test kit and the assets are outside the order.
const layers = [
  'src/platform',
  'src/core',
  'src/ui',
  'src/accounts',
  'src/notifications',
  'src/cameras',
  'src/timeline',
  'src/panel',
  'src/safety',
  'src/app',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      'android/',
      'ios/',
      '.expo/',
      'coverage/',
      'e2e/screenshots/',
      'e2e/results/',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-syntax': ['error', ...noSecretLogging],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/test/**',
      'src/core/i18n/dates.ts',
      'src/core/i18n/testing.ts',
    ],
    rules: {
      'no-restricted-imports': ['error', { patterns: restrictedImports }],
    },
  },
  {
    files: layers.map((folder) => `${folder}/**/*.{ts,tsx,js}`),
    plugins: { app: { rules: { 'no-feature-imports': noFeatureImports } } },
    rules: {
      'app/no-feature-imports': ['error', { layers }],
    },
  },
);
