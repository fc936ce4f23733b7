const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/** Chinese literals in a screen's JSX: its texts come from the dictionaries. */
const screenTextRules = [
  'JSXText[value=/[\\u4e00-\\u9fff]/]',
  'JSXAttribute > Literal[value=/[\\u4e00-\\u9fff]/]',
  'JSXExpressionContainer > Literal[value=/[\\u4e00-\\u9fff]/]',
  'JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=/[\\u4e00-\\u9fff]/]',
].map((selector) => ({ selector, message: 'Screen texts come from the dictionaries in src/shell/i18n.' }));

/** Paddings, margins, gaps and corner radii (a slider's `radius` too). */
const spacedKey = String.raw`/^(padding|margin)([A-Z][a-zA-Z]*)?$|^(gap|rowGap|columnGap|radius)$|^border([A-Z][a-zA-Z]*)?Radius$/`;

/**
 * A number other than 0 anywhere in such a property's value (`12`, `-8`, `12 * u`, `on ? 8 : 12`),
 * except the divisor that halves a size into a circle's radius (`size / 2`).
 */
const spacedLiteral = [
  `Property[key.name=${spacedKey}] Literal[raw=/^[0-9.]+$/][value!=0]`,
  `JSXAttribute[name.name=${spacedKey}] Literal[raw=/^[0-9.]+$/][value!=0]`,
]
  .map((selector) => `${selector}:not(BinaryExpression[operator='/'] > Literal.right)`)
  .join(', ');

/** Colours, text sizes, spacing and radii outside the theme. */
const themeRules = [
  {
    selector: String.raw`Literal[value=/^\s*(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\(.*\))\s*$/i]`,
    message: 'Take the colour from a role of src/shell/theme.ts (add the role there if it is missing).',
  },
  {
    selector: "Property[key.name='fontSize'] > Literal, JSXAttribute[name.name='fontSize'] Literal",
    message: 'Take the size from the type scale of src/shell/theme.ts (textSize or type).',
  },
  {
    selector: spacedLiteral,
    message:
      'Take the spacing from spacing or the radius from radii in src/shell/theme.ts (spacing.m * u where the screen scales); a circle is size / 2, a hairline StyleSheet.hairlineWidth.',
  },
];

/** The theme's own file, tests, and the pictures that draw their own artwork (speaker pictures, icons). */
const themeExempt = [
  'src/shell/theme.ts',
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/components/home/art/**',
  'src/components/icons/**',
  'src/components/**/*Icons.tsx',
  'src/components/profiles/PencilIcon.tsx',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-profiling/*',
      '.size-build/*',
      'e2e-results/*',
      'node_modules/*',
      '.expo/*',
      '.test-reports/*',
    ],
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
    rules: { 'no-restricted-syntax': ['error', ...screenTextRules] },
  },
  {
    // One visual system: the screens take their colours, text sizes, spacing and radii from
    // src/shell/theme.ts. Pictures that draw their own artwork (the speaker pictures, the icons)
    // keep their colours and measures beside their shapes. (One rule holds both lists: a later
    // block's rule replaces an earlier one.)
    files: ['src/app/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}', 'src/shell/**/*.{ts,tsx}'],
    ignores: themeExempt,
    rules: { 'no-restricted-syntax': ['error', ...themeRules, ...screenTextRules] },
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
