import js from '@eslint/js';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const feature = (layer) => `./src/features/*/${layer}`;

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'test-results',
      'playwright-report',
      'bench-results',
      'android',
      'ios',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, import: importPlugin },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true },
      ],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      // Port implementations are async to honour their interface even when they need no await.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unnecessary-condition': [
        'error',
        { allowConstantLoopConditions: true },
      ],
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            // Domain knows nothing of the other layers.
            {
              target: feature('domain'),
              from: [feature('infrastructure'), feature('application'), feature('presentation')],
            },
            // Application logic does not reach into screens or concrete stores.
            { target: feature('application'), from: [feature('presentation')] },
            {
              target: feature('infrastructure'),
              from: [feature('presentation'), feature('application')],
            },
            // Shared core never depends on a feature.
            { target: './src/core', from: './src/features' },
            // Only the composition root picks concrete platform implementations.
            {
              target: './src/features',
              from: [
                './src/core/platform/web',
                './src/core/platform/native',
                './src/core/platform/memory',
                './src/core/platform/node',
              ],
              except: [],
            },
          ],
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-firebase/*'],
              message: 'Capacitor stays inside core/platform/native.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/platform/native/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Tests build their own platforms over in-memory and node implementations.
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'scripts/**', 'content/**'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
