// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Test code: the unit tests, their fakes and fixtures, and their shared support in app/test-support/.
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**', '**/__fixtures__/**', 'app/test-support/**'];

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
]);
