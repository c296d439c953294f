import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const LAZY = {
  name: 'react',
  importNames: ['lazy'],
  message: 'Load code on demand with lazyScreen from @/routers/lazy_screen.',
};

const NAVIGATOR_MESSAGE =
  "Screens navigate and open dialogs through NavigatorUtils (push, goBack, showDialog, closeEntry, …); the navigator store is the core's.";

// Components take their colours from the tokens of src/styles/tokens.css (a light and a dark value
// each), as var(--…) or, for a canvas, through tokenValue: never as a literal colour.
const COLOUR_PATTERN = '/#[0-9a-fA-F]{3,8}\\b|\\b(rgba?|hsla?)\\(/';
const NO_LITERAL_STYLES = [
  `Literal[value=${COLOUR_PATTERN}]`,
  `TemplateElement[value.raw=${COLOUR_PATTERN}]`,
].map((selector) => ({
  selector,
  message: 'Use a colour token of src/styles/tokens.css (var(--…)), not a literal colour.',
}));
// Text sizes likewise: a style set from code names its size through textSize() (src/util/text_size.ts).
NO_LITERAL_STYLES.push({
  selector: "Property[key.name='fontSize'] > Literal[raw=/^[0-9]|px['\"]$/]",
  message:
    'Use textSize() from @/util/text_size (a token of src/styles/tokens.css), not a literal text size.',
});

const CORE_SYNTAX = [
  {
    selector: 'ImportExpression[source.value=/(^@|\\/)(pages|entities)(\\/|$)/]',
    message:
      'The core imports no entity and no feature, not even on demand: register screens from the feature router.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  {
    // Screens (and heavy widgets) load on demand through one helper, so every such load behaves alike.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/routers/lazy_screen.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [LAZY] }] },
  },
  {
    // The core serves every feature and entity and knows none: features are composed in the app layer (src/*.tsx).
    files: ['src/{net,json,mvp,routers,widgets,util,platform,setting}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/routers/lazy_screen.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [LAZY],
          patterns: [
            {
              group: [
                '@/pages',
                '@/pages/*',
                '**/pages',
                '**/pages/*',
                '@/entities',
                '@/entities/*',
                '**/entities',
                '**/entities/*',
              ],
              message:
                'The core imports no entity and no feature: hand it what it needs from the app layer (see src/app.tsx).',
            },
          ],
        },
      ],
      'no-restricted-syntax': ['error', ...CORE_SYNTAX],
    },
  },
  {
    // Screens (features and entities) reach the navigator through NavigatorUtils only.
    files: ['src/{pages,entities}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [LAZY],
          patterns: [
            {
              // The navigator store itself (also through the routers' index).
              group: ['**/routers/navigator', '**/routers'],
              importNames: ['appNavigator'],
              message: NAVIGATOR_MESSAGE,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...NO_LITERAL_STYLES] },
  },
  {
    // Markup becomes nodes in one place, the inert parse that the sanitiser and the text reader share:
    // anything else that would turn text into markup goes through the sanitising HtmlContent.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**', 'src/widgets/html/inert_markup.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...[
          'innerHTML',
          'outerHTML',
          'insertAdjacentHTML',
          'createContextualFragment',
          'parseFromString',
        ].map((property) => ({
          property,
          message: 'Server HTML reaches the page through HtmlContent (src/widgets/html) only.',
        })),
      ],
    },
  },
  {
    files: ['src/{net,json,mvp,routers,widgets,util,platform,setting}/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/routers/lazy_screen.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...CORE_SYNTAX, ...NO_LITERAL_STYLES] },
  },
);
