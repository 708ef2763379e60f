import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
// ESLint's own parser, which holds a file to an ECMAScript version (the TypeScript one takes any).
import * as espree from 'espree';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dev-dist',
      'android',
      'node_modules',
      'public/*',
      '!public/*.js',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  // The page for web views too old for the game runs where nothing newer than ES5 may.
  {
    files: ['public/*.js'],
    languageOptions: { parser: espree, ecmaVersion: 5, sourceType: 'script', globals: globals.browser },
  },
);
