/**
 * Builds the lint rules as a flat list in which later entries override earlier ones. Prettier's
 * entry therefore follows Expo's, to switch off formatting rules that would clash with it. The
 * project's own entries come last and apply to the file patterns they name.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.size-build/*', 'e2e-results/*', 'node_modules/*', '.expo/*', '.test-reports/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // A focused test makes the suite pass on a subset of itself.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['test', 'it', 'describe'].map((object) => ({
          object,
          property: 'only',
          message: 'Focused tests are not committed.',
        })),
      ],
      'no-restricted-globals': [
        'error',
        { name: 'fit', message: 'Focused tests are not committed.' },
        { name: 'fdescribe', message: 'Focused tests are not committed.' },
      ],
    },
  },
]);
