// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Formatting is Prettier's own check (`npm run format:check`); this only turns off the rules it owns.
const prettierOwnsFormatting = require('eslint-config-prettier/flat');

const colourLiteral = require('./eslint-rules/colourLiteral');
const importCycle = require('./eslint-rules/importCycle');

// The layers of src/, lowest first. A file imports its own layer and those below it, never one above:
// platform (packages only) < config < state < i18n < ui; analytics < push < service sit above them;
// navigation, the stack's contract (routes, screen types, the navigator interface), above those; the
// feature folders above navigation, never importing one another; app composes everything. The
// pictures (img) sit just below ui and import nothing, not even the layers below them.
const FEATURES = ['src/signin', 'src/meetings', 'src/invite', 'src/notifications'];

const LAYERS = [
  {
    folders: ['src/platform'],
    message: 'The platform layer imports only packages and its own files; pass values in from above.',
  },
  { folders: ['src/config.ts'], message: 'The build settings sit just above platform.' },
  { folders: ['src/state'], message: 'State imports only platform and config.' },
  { folders: ['src/i18n'], message: 'i18n imports only platform, config and state.' },
  { folders: ['src/img'], message: 'The pictures import nothing of the app.' },
  {
    folders: ['src/ui'],
    message: 'ui imports only the layers below it (platform, config, state, i18n, img).',
  },
  {
    folders: ['src/analytics'],
    message: 'analytics sits below push, service, navigation, the features and app.',
  },
  { folders: ['src/push'], message: 'push sits below service, navigation, the features and app.' },
  { folders: ['src/service'], message: 'service sits below navigation, the features and app.' },
  {
    folders: ['src/navigation'],
    message: "navigation, the stack's contract, sits below the features and app.",
  },
  { folders: FEATURES, message: 'A feature sits below app, which composes the features.' },
  { folders: ['src/app'] },
];

function layerZone(target, from, message) {
  return { target, from, message };
}

function foldersOf(layers) {
  return layers.flatMap(({ folders }) => folders);
}

/** Each layer keeps away from every layer above it. */
function upwardZones() {
  return LAYERS.slice(0, -1).map(({ folders, message }, index) =>
    layerZone(folders, foldersOf(LAYERS.slice(index + 1)), message),
  );
}

/** Each feature keeps away from the others: what two features share lives in a layer below them. */
function featureZones() {
  return FEATURES.map((feature) =>
    layerZone(
      feature,
      FEATURES.filter((other) => other !== feature),
      'Features do not reach into one another; what they share lives in a layer below them.',
    ),
  );
}

const IMG_LAYER = LAYERS.findIndex(({ folders }) => folders.includes('src/img'));

const LAYER_ZONES = [
  ...upwardZones(),
  layerZone('src/img', foldersOf(LAYERS.slice(0, IMG_LAYER)), 'The pictures import nothing of the app.'),
  ...featureZones(),
];

const TEST_SUPPORT_ZONE = layerZone('src', 'src/test', 'Test helpers serve tests only.');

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
  'expo-calendar',
  'expo-calendar/legacy',
  'react-native-safe-area-context',
  'expo-quick-actions',
  'expo-system-ui',
];

const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

// The light palette and the styles made from it, which the theme module itself builds on; everywhere
// else they come from the theme of the appearance in use, so that they follow the dark one too.
const LIGHT_ONLY_STYLES = [
  'colors',
  'darkColors',
  'commonStyles',
  'textStyles',
  'sharedStyles',
  'border',
  'shadow',
];
const THEMED_MESSAGE =
  'Take colours and coloured styles from the theme of the appearance in use: useTheme, themedStyles ' +
  'with useStyles, or withTheme for a class screen (README, "Light and dark").';

/**
 * Device modules stay in platform, raw touchables out of code that has shared controls for them, and
 * the light palette inside the theme.
 */
function restrictedImports(rawControls) {
  return [
    'error',
    {
      paths: [
        ...DEVICE_MODULES.map((name) => ({
          name,
          message: 'Reach device facilities through src/platform/.',
        })),
        {
          name: 'react-native',
          importNames: rawControls,
          message: 'Use the shared controls of @/ui.',
        },
        {
          name: 'react-native',
          importNames: ['Appearance', 'useColorScheme'],
          message: 'Take the appearance from the theme (useTheme); src/platform/appearance reads it.',
        },
        ...['@/ui', '@/ui/theme'].map((name) => ({
          name,
          importNames: LIGHT_ONLY_STYLES,
          message: THEMED_MESSAGE,
        })),
      ],
      patterns: [
        { group: ['../*'], message: 'Use the @/ alias for imports outside this folder.' },
        {
          group: [
            '@/ui/theme/colors',
            '@/ui/theme/styles',
            '@/ui/theme/textStyles',
            '@/ui/theme/borders',
            '@/ui/theme/shadow',
          ],
          message: THEMED_MESSAGE,
        },
      ],
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettierOwnsFormatting,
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
    plugins: { local: { rules: { 'colour-literal': colourLiteral, 'import-cycle': importCycle } } },
    rules: {
      // Replaces import/no-cycle, which passes over `import type` and has no option to count it.
      'local/import-cycle': 'error',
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
    ignores: ['src/platform/**', ...TEST_FILES],
    rules: {
      'no-restricted-imports': restrictedImports([
        'TouchableOpacity',
        'TouchableHighlight',
        'Button',
        'Pressable',
      ]),
    },
  },
  {
    // Colours are named in the theme's palette and drawn through the theme, nowhere written out.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme/**', ...TEST_FILES],
    rules: { 'local/colour-literal': 'error' },
  },
  {
    // The shared controls are built here, on the raw touchable.
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': restrictedImports(['TouchableOpacity', 'TouchableHighlight', 'Button']),
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Tests keep the layers too: a test of a lower layer needs nothing above it.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, TEST_SUPPORT_ZONE] }],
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
