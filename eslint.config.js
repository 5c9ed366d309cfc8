// Type-aware lint of every TypeScript file that tsconfig.json covers. The type
// information comes from the TypeScript 6 compiler API (the `typescript` alias),
// as the native compiler that `tsc` runs has none that the linter can use.
// The recommended type-checked rules include floating promises and unused values.
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

export default defineConfig(
  {
    // The device host's folders are the platforms' own or made by the build; our plugin's script is plain JavaScript of the host's module loader.
    ignores: ['dist/', 'www/', '.e2e/', 'host/', '.tmp/'],
  },
  js.configs.recommended,
  {
    files: ['**/*.ts'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    linterOptions: {
      reportUnusedDisableDirectives: 'error',
    },
    rules: {
      // A leading `_` marks a parameter kept for its place, as tsc allows.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // Unions spell out the values the code tests for (`ItemId | -1`, `'exit' | string`).
      '@typescript-eslint/no-redundant-type-constituents': 'off',
      // The address, path and markup checks match control characters on purpose.
      'no-control-regex': 'off',
    },
  },
  {
    files: ['test/**/*.ts', 'e2e/**/*.ts'],
    rules: {
      // Assertions name a mocked method without calling it: `expect(deps.setAds).toHaveBeenCalled()`.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);
