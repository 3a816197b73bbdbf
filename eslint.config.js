// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

/**
 * The app's layers, lowest first, with what each holds: a folder imports only from lower
 * layers. listening_writing and account stand side by side (neither imports the other).
 * common/ holds what the app and the backend share and imports neither.
 */
const LAYERS = [
  [['app/platform', 'the phone facilities']],
  [['app/core', 'slices, actions, texts, theme, requests, shared components']],
  [['app/practice', 'the registry, home, lists, the exercise screen, the reading tasks']],
  [['app/speaking/assessment', 'scorers, word helpers, score dialogs']],
  [['app/speaking/capture', 'speech buttons, recording, the speaking tasks']],
  [
    ['app/listening_writing', 'listening and typed-response tasks'],
    ['app/account', 'login, profile, settings, onboarding'],
  ],
  [['app/content', 'blog, mock tests, dashboard, perks']],
  [['app/shell', 'the app component, navigators, the store, the task components: what puts the features together']],
];

const layerZones = LAYERS.flatMap((level, index) =>
  level.flatMap(([target, holds]) => [
    ...level
      .filter(([folder]) => folder !== target)
      .map(([from]) => ({
        target,
        from,
        message: `${target} (${holds}) and ${from} stand side by side: move what both use down a layer, and code that ties them together into app/shell.`,
      })),
    ...LAYERS.slice(index + 1)
      .flat()
      .map(([from]) => ({
        target,
        from,
        message: `${target} (${holds}) sits below ${from}: move what both use down into ${target} or lower, and code that ties them together up into app/shell.`,
      })),
  ]),
);
const sharedZones = [
  {
    target: 'common',
    from: ['app', 'backend'],
    message: 'common/ is shared by the app and the backend and imports neither: pass in what it needs.',
  },
  {
    target: 'app',
    from: 'backend',
    message: 'The app never imports the backend: code that both run belongs in common/.',
  },
  {
    target: 'backend',
    from: 'app',
    message: 'The backend never imports the app: code that both run belongs in common/.',
  },
];

// Tests and their fixtures put whole stores and screens together, as the shell does; they may
// import any layer. recogniserCases.ts judges the recogniser by the app's own word matching for
// the backend's tests and benches.
const TEST_FILES = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/__fixtures__/**',
  '**/__mocks__/**',
  'app/test-support/**',
  'backend/src/transcription/recogniserCases.ts',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.data/*', '.expo/*', '.tmp/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)test-support(/|$)', message: 'app/test-support/ is for unit tests only; the app never ships it.' }] },
      ],
    },
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...sharedZones] }],
    },
  },
  {
    files: TEST_FILES,
    rules: { 'import/no-restricted-paths': 'off' },
  },
  // Formatting is Prettier's (`npm run format`); lint leaves it alone.
  prettierConfig,
]);
