/*
 * Sets the lint rules as a flat config: a strict, type-aware base for TypeScript files, then
 * narrower blocks that enforce the layering of the source tree through restricted imports and
 * globals. The constants are shared pattern and message objects, which the blocks combine by
 * folder. Blocks apply in order, and a later matching block replaces a rule's earlier options
 * instead of adding to them.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';
import { defineConfig } from 'eslint/config';
import type { ESLint } from 'eslint';

// Engines under any logic/ folder are pure: same input, same output, no platform.
const impureGlobals = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'queueMicrotask',
  'performance',
  'Date',
  'fetch',
].map((name) => ({ name, message: 'Game logic stays pure: no DOM, timers or clock.' }));

// The shared core sits below the app shell and the features: it never imports them.
const coreBoundary = {
  regex: '(^|/)(app|features)/',
  message: 'src/core imports neither src/app nor src/features.',
};

// Test helpers (file names with "_test_") never reach the app's bundle.
const testHelpers = {
  regex: '(^|/)[^/]*_test_[^/]*$',
  message: 'Test helpers are for tests only.',
};

/**
 * Files exempt from the blocks that ban test helpers. Tests and the helpers themselves must be
 * able to import helpers.
 */
const tests = ['**/*.test.ts', '**/*.test.tsx', '**/*_test_*.ts'];

/**
 * Import patterns for engine folders: first the packages tied to the user interface, then the
 * project's own views, controllers and services, matched by path or file name.
 */
const pureLogic = [
  {
    group: [
      'react',
      'react-dom',
      'react/*',
      'react-dom/*',
      'radix-ui',
      'radix-ui/*',
      'lucide-react',
    ],
    message: 'Game logic stays pure: no React.',
  },
  {
    group: ['**/views/**', '**/*_screen', '**/*_screen_controller', '**/services/**'],
    message: 'Game logic stays pure: no views, controllers or stores.',
  },
];

/**
 * Because options are replaced, each no-restricted-imports entry must repeat the patterns it still
 * needs; that is why testHelpers recurs. The first src/core block also covers tests, which must
 * respect the core boundary; the second restates that boundary for the remaining files and adds
 * the helper ban. Keep broad blocks above narrow ones.
 */
export default defineConfig(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'dev-dist'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.strictTypeChecked],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: {
      // The hooks plugin's published types lag behind the flat-config plugin type.
      'react-hooks': reactHooks as unknown as ESLint.Plugin,
      'react-refresh': reactRefresh,
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { patterns: [testHelpers] }] },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [coreBoundary] }] },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { patterns: [coreBoundary, testHelpers] }] },
  },
  {
    files: ['**/logic/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'no-restricted-imports': ['error', { patterns: [...pureLogic, testHelpers] }],
      'no-restricted-globals': ['error', ...impureGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'Take an injected random source.' },
        { object: 'globalThis', property: 'setTimeout', message: 'Game logic stays pure.' },
      ],
    },
  },
);
