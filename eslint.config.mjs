// Lint rules: angular-eslint's recommended sets for TypeScript and templates, on
// top of typescript-eslint's recommended set.
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

/**
 * Holds an ignore list and two rule blocks, for TypeScript and for HTML. The first object has
 * `ignores` alone, which makes it global; a `files` key beside it would narrow it. The processor
 * extracts inline component templates as virtual HTML files, so the second block lints them too.
 */
export default defineConfig(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'android/', 'ios/', 'src/**/*.g.build.ts'] },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
