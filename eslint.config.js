const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['**/dist/**', 'dist-*/**', '**/node_modules/**', '.expo/*', 'android/*', 'ios/*'],
  },
  {
    // Scripts that run in Node: the tools, the browser tests and the build configuration.
    files: ['tools/**/*.mjs', 'e2e/**/*.mjs', '*.config.js', 'babel.config.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    rules: {
      'import/order': [
        'warn',
        {
          groups: [['builtin', 'external'], ['internal', 'parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
]);
