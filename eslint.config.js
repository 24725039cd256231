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
    // Dependencies point one way: screens and the app shell are built from the layers below,
    // which never reach back up; the presentational components reach no outside service.
    // Tests may build what sits above the code they test (a style test loads the app's fonts).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/style', './src/ui', './src/content', './src/platform', './src/ads'],
              from: ['./src/screens', './src/app'],
              message: 'Only screens and the app shell import screens/ and app/.',
            },
            {
              target: './src/ui',
              from: ['./src/ads', './src/platform'],
              message: 'ui/ draws; what reaches an outside service belongs in screens/.',
            },
          ],
        },
      ],
    },
  },
  {
    // No module reaches itself through its imports: a cycle makes load order decide what a
    // module sees, and on Metro a half-initialised export is undefined.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Assets are required by path, as Metro wants; the browser's fonts are WOFF2 files, an asset
    // type of this project (metro.config.js) besides Expo's own.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    rules: {
      'import/order': [
        'warn',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
]);
