/**
 * Colours and text sizes come from src/styles/tokens.css, which gives each a light and a dark
 * value: anywhere else a literal colour (hex, named, rgb()/hsl()…) or a literal font size fails.
 */
const COLOUR_FUNCTIONS = ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color'];

export default {
  plugins: ['stylelint-declaration-strict-value'],
  ignoreFiles: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'],
  rules: {
    'color-no-hex': true,
    'color-named': 'never',
    'function-disallowed-list': COLOUR_FUNCTIONS,
    // A component's dark look is its tokens' dark values, not a rule of its own.
    'selector-disallowed-list': [
      ['/data-theme/'],
      { message: 'Give the token a dark value in src/styles/tokens.css instead.' },
    ],
    'scale-unlimited/declaration-strict-value': [
      ['/color$/', 'fill', 'stroke', 'font-size'],
      {
        expandShorthand: true,
        ignoreValues: {
          '/color$/': ['transparent', 'currentColor', 'currentcolor', 'inherit', 'initial', 'unset'],
          fill: ['none', 'currentColor', 'currentcolor', 'inherit', 'transparent'],
          stroke: ['none', 'currentColor', 'currentcolor', 'inherit', 'transparent'],
          // relative sizes follow the surrounding text, which took its size from a token
          'font-size': ['inherit', '/^[0-9.]+em$/', '/^[0-9.]+%$/'],
        },
        message: 'Use a token of src/styles/tokens.css (light and dark) instead of a literal value.',
      },
    ],
  },
  overrides: [
    {
      files: ['src/styles/tokens.css'],
      rules: {
        'color-no-hex': null,
        'color-named': null,
        'function-disallowed-list': null,
        'selector-disallowed-list': null,
        'scale-unlimited/declaration-strict-value': null,
      },
    },
  ],
};
