// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Device facilities are reached only through src/platform/, so a test replaces one seam.
const DEVICE_MODULES = [
  'expo-notifications',
  'expo-device',
  'expo-application',
  'expo-constants',
  'expo-localization',
  'expo-clipboard',
  'expo-file-system',
  'expo-crypto',
  'expo-font',
  'react-native-webview',
  '@react-native-async-storage/async-storage',
  'raygun4js',
  'expo-calendar',
  'expo-calendar/legacy',
  'ics',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'test-results/**',
      'playwright-report/**',
      '.demo-state/**',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: {
      'import/no-cycle': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(password|passwd|token|deviceToken|email)$/i]",
          message: 'Never log passwords, tokens or e-mail addresses.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...DEVICE_MODULES.map((name) => ({
              name,
              message: 'Reach device facilities through src/platform/.',
            })),
            {
              name: 'react-native',
              importNames: ['TouchableOpacity', 'TouchableHighlight', 'Button'],
              message: 'Use the shared controls of @/ui.',
            },
          ],
          patterns: [{ group: ['../*'], message: 'Use the @/ alias for imports outside this folder.' }],
        },
      ],
    },
  },
  {
    files: ['demo/**/*.ts', 'scripts/**/*.{js,mjs}', 'e2e/**/*.ts', 'bench/**/*.{js,ts,tsx}'],
    rules: {
      'no-console': 'off',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/*', '**/src/**'], message: 'The local service and tools import no app code.' },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures take `use` and an empty first pattern by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // The build config runs in Node at build time, where reading any variable is the point.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // The benchmark reports on the console.
    files: ['bench/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
]);
