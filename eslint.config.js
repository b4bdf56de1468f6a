// @ts-check
const eslint = require('@eslint/js');
/**
 * Resolves the `extends` keys used below, which a plain flat config array would reject.
 */
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
/**
 * Without these names the recommended `no-undef` rule would report `process` or `document` in the
 * scripts.
 */
const globals = require('globals');

// Each block applies only to files matching its globs, so a new top-level folder needs its own
// entry. The processor hands inline templates on as virtual `.html` files beneath their `.ts`
// path, so the template and accessibility rules of the second block reach them too.
module.exports = defineConfig(
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Root', 'Component'] }],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
  },
  {
    files: ['scripts/**/*.mjs'],
    extends: [eslint.configs.recommended],
    // Scripts run in Node; the callbacks they hand to the browser run there.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
