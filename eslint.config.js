// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Feature folders: core/ and shared/ may import none of them (a feature binds an injection token at the root).
const FEATURES = [
  'auth',
  'welcome',
  'notification',
  'profile',
  'account',
  'support',
  'works',
  'allotment',
  'accounting-data',
  'performance',
  'rankings',
  'user-registration',
  'fulfillments',
  'feedback-app',
  'bottom-navigation',
  'live-update',
  'network',
];
const featureImports = FEATURES.flatMap((f) => [`**/${f}/*`, `../${f}/*`, `../../${f}/*`, `../../../${f}/*`]);
const capacitor = { group: ['@capacitor/*', '@capacitor-*/*', '@capawesome/*'], message: 'Native features only through core/platform/ (and core/storage/).' };

module.exports = tseslint.config(
  { ignores: ['www/', 'dist/', '.angular/', 'node_modules/', 'coverage/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Unused names are errors, except the ones written with a leading underscore on purpose.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'no-restricted-imports': ['error', { patterns: [capacitor] }],
      // The components' event names are the ones their pages bind (onClick, onChange, complete): kept.
      '@angular-eslint/no-output-on-prefix': 'off',
      '@angular-eslint/no-output-native': 'off',
    },
  },
  {
    files: ['src/app/core/**/*.ts', 'src/app/shared/**/*.ts'],
    ignores: ['src/app/core/platform/**', 'src/app/core/storage/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [capacitor, { group: featureImports, message: 'core/ and shared/ import no feature folder: ask for an injection token.' }] },
      ],
    },
  },
  {
    files: ['src/app/core/platform/**/*.ts', 'src/app/core/storage/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
);
