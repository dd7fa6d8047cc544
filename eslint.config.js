import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import pluginQuery from '@tanstack/eslint-plugin-query';
import { tavioPlugin } from './scripts/eslint/inAppPathRule.js';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'reports', 'public'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, '@tanstack/query': pluginQuery },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...pluginQuery.configs.recommendedStrict.rules,
      'react-hooks/exhaustive-deps': 'error',
      // The compiler-oriented checks below flag ordinary ref and effect patterns this app relies on.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/purity': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/preserve-manual-memoization': 'off',
      'react-hooks/incompatible-library': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // The HTTP client is the only importer of axios.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/apiClient.ts', 'src/core/apiClient.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'Go through apiClient in src/core/apiClient.ts.' }],
        },
      ],
    },
  },
  {
    // In-app paths come from the route patterns of src/core/routePatterns.ts, never from a literal.
    // Tests may write the paths they expect.
    files: [
      'src/features/**/*.{ts,tsx}',
      'src/vet-portal/**/*.{ts,tsx}',
      'src/components/**/*.{ts,tsx}',
      'src/app/**/*.{ts,tsx}',
    ],
    // The build configuration reads startScreens.ts as it stands, without imports; its test holds its
    // paths to the route patterns instead.
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*TestSupport.{ts,tsx}', 'src/app/startScreens.ts'],
    plugins: { tavio: tavioPlugin },
    rules: { 'tavio/no-literal-in-app-path': 'error' },
  },
  {
    // Test files call msw's `useMswServer` at module level; it is not a React hook.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
);
