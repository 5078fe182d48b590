// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/**
 * Entries apply in order, and the TypeScript entry's own `rules` are laid over the presets it
 * extends, so the three settings there win. `processInlineTemplates` pulls templates out of
 * component files as HTML, which the last entry then lints like any `.html` file. Standing alone
 * in its object, `ignores` holds for the whole run.
 */
export default tseslint.config(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'out-tsc/', 'android/', 'ios/', 'native/'] },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      // The app is organised in NgModules.
      '@angular-eslint/prefer-standalone': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
