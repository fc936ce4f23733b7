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
    // Screen texts and accessible names come from the dictionaries in src/shell/i18n (Chinese and
    // English), never from a Chinese literal in a screen.
    files: ['src/app/**/*.tsx', 'src/components/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'JSXText[value=/[\\u4e00-\\u9fff]/]',
          'JSXAttribute > Literal[value=/[\\u4e00-\\u9fff]/]',
          'JSXExpressionContainer > Literal[value=/[\\u4e00-\\u9fff]/]',
          'JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=/[\\u4e00-\\u9fff]/]',
        ].map((selector) => ({
          selector,
          message: 'Screen texts come from the dictionaries in src/shell/i18n.',
        })),
      ],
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
