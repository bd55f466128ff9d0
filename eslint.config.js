// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Formatting is Prettier's own check (`npm run format:check`); this only turns off the rules it owns.
const prettierOwnsFormatting = require('eslint-config-prettier/flat');

const importCycle = require('./eslint-rules/importCycle');

// The layers of src/, lowest first. A file imports its own layer and those below it, never one above:
// platform (packages only) < config < state < i18n < ui; analytics < push < service sit above them;
// the feature folders above those; app composes everything. The pictures (img) import nothing.
const FEATURES = ['src/signin', 'src/meetings', 'src/invite', 'src/push/screens'];
const ABOVE_SERVICE = [...FEATURES, 'src/app'];
const ABOVE_PUSH = ['src/service', ...ABOVE_SERVICE];
const ABOVE_ANALYTICS = ['src/push', ...ABOVE_PUSH];
const ABOVE_UI = ['src/analytics', ...ABOVE_ANALYTICS];
const ABOVE_I18N = ['src/ui', 'src/img', ...ABOVE_UI];
const ABOVE_STATE = ['src/i18n', ...ABOVE_I18N];
const ABOVE_CONFIG = ['src/state', ...ABOVE_STATE];
const ABOVE_PLATFORM = ['src/config.ts', ...ABOVE_CONFIG];

// What a feature may take from app: the navigation contract (routes, the navigator, screen props),
// which every screen uses to move on, and the version gate's update alert, which the home screen
// raises. Neither imports a feature or the rest of app, so no cycle runs through them.
const APP_FOR_FEATURES = ['./navigation', './appUpdates.ts'];

// The shared signed-in controls and links that features other than meetings may use: the header bar
// over every signed-in screen, the card that holds a screen's actions, and the meeting links the
// invite text prints. They import nothing else of meetings.
const SHARED_MEETINGS = ['./HeaderBar.tsx', './ActionCard.tsx', './links'];

function layerZone(target, from, message) {
  return { target, from, message };
}

function featureAppZone(feature) {
  return {
    target: feature,
    from: 'src/app',
    except: APP_FOR_FEATURES,
    message: 'A feature takes only the navigation contract and the update alert from app.',
  };
}

function featureZones(feature) {
  return [
    ...FEATURES.filter((other) => other !== feature && !other.startsWith(`${feature}/`)).map((other) => ({
      target: feature,
      from: other,
      except: other === 'src/meetings' ? SHARED_MEETINGS : [],
      message:
        'Features do not reach into one another; only the shared signed-in controls of meetings are shared.',
    })),
  ];
}

const LAYER_ZONES = [
  layerZone(
    'src/platform',
    ABOVE_PLATFORM,
    'The platform layer imports only packages and its own files; pass values in from above.',
  ),
  layerZone(
    'src/img',
    ['src/platform', ...ABOVE_PLATFORM.filter((folder) => folder !== 'src/img')],
    'The pictures import nothing of the app.',
  ),
  layerZone('src/config.ts', ABOVE_CONFIG, 'The build settings sit just above platform.'),
  layerZone('src/state', ABOVE_STATE, 'State imports only platform and config.'),
  layerZone('src/i18n', ABOVE_I18N, 'i18n imports only platform, config and state.'),
  layerZone('src/ui', ABOVE_UI, 'ui imports only the layers below it (platform, config, state, i18n, img).'),
  layerZone('src/analytics', ABOVE_ANALYTICS, 'analytics sits below push, service, the features and app.'),
  layerZone(
    ['src/push/*.ts', 'src/push/*.tsx'],
    ABOVE_PUSH,
    'push sits below service, the features (its own screens included) and app.',
  ),
  layerZone('src/service', ABOVE_SERVICE, 'service sits below the features and app.'),
  ...FEATURES.flatMap(featureZones),
  {
    target: ['src/meetings/HeaderBar.tsx', 'src/meetings/ActionCard.tsx', 'src/meetings/links'],
    from: 'src/meetings',
    except: SHARED_MEETINGS,
    message: 'A shared control of meetings stands alone, so sharing it shares nothing else.',
  },
  {
    target: ['src/app/navigation', 'src/app/appUpdates.ts'],
    from: 'src/app',
    except: ['./navigation'],
    message: 'What features take from app imports nothing else of app.',
  },
  layerZone(
    ['src/app/navigation', 'src/app/appUpdates.ts'],
    FEATURES,
    'What features take from app imports no feature.',
  ),
];

const TEST_SUPPORT_ZONE = layerZone('src', 'src/test', 'Test helpers serve tests only.');

// A feature's own code takes only the navigation contract and the update alert from app; its tests
// may also run a journey through the root or the start-up, which app composes.
const FEATURE_APP_ZONES = FEATURES.map(featureAppZone);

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
];

const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

/** Device modules stay in platform, and raw touchables out of code that has shared controls for them. */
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
      ],
      patterns: [{ group: ['../*'], message: 'Use the @/ alias for imports outside this folder.' }],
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
    plugins: { local: { rules: { 'import-cycle': importCycle } } },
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
      'import/no-restricted-paths': [
        'error',
        { zones: [...LAYER_ZONES, ...FEATURE_APP_ZONES, TEST_SUPPORT_ZONE] },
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
