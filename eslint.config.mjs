/*
 * Builds the project's ESLint flat configuration as an ordered list, starting from the React
 * Native preset and narrowing it by file pattern. Besides the usual rules it guards the layering
 * of the source: two import patterns keep widget code from importing the composition root, and
 * base folders from importing features. Where several entries match a file, the later one wins, so
 * their order matters.
 */
import reactNative from '@react-native/eslint-config/flat';
import importPlugin from 'eslint-plugin-import';
import tsPlugin from '@typescript-eslint/eslint-plugin';

/**
 * Left out of both layering rules. The composition root is in the list itself, because its own
 * files may import one another.
 */
const testFiles = ['src/app/**', 'src/testing/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'];
const baseFolders = ['host', 'navigation', 'backend', 'text', 'account', 'images'];
/**
 * Matches relative paths with a whole segment named app: "../app/root" and "../../app" are caught,
 * "./apple" is not.
 */
const appImport = {
  regex: '^(\\.{1,2}/)+(.*/)?app(/|$)',
  message: 'Only index.js, tests and the example host import the composition root.',
};
/**
 * The same form for feature folders, so "../cards/Card" is caught and "../cardsList" is not. A new
 * feature folder has to be added to this pattern to be guarded.
 */
const featureImport = {
  regex: '^(\\.{1,2}/)+(.*/)?(conversation|liveAgent|welcome|feedback|cards|screens)(/|$)',
  message: 'A base folder imports no feature and no screen.',
};

/**
 * A later entry replaces a rule's options instead of adding to them, which is why the entry for
 * base folders repeats the app pattern beside the feature pattern.
 */
export default [
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'test-results/**',
      'playwright-report/**',
      'src/text/unicode/*.generated.ts',
    ],
  },
  ...reactNative,
  {
    // The Flow rules of the preset do not run under ESLint 9, and this project has no Flow code.
    files: ['**/*.js', '**/*.jsx', '**/*.mjs'],
    rules: { 'ft-flow/define-flow-type': 'off', 'ft-flow/use-flow-type': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { import: importPlugin, '@typescript-eslint': tsPlugin },
    settings: {
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } },
      'import/ignore': ['node_modules'],
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'react-native/no-inline-styles': 'off',
    },
  },
  {
    // The composition root joins the features; nothing in the widget imports it back.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [appImport] }] },
  },
  {
    // Base folders serve every feature, so they import no feature and no screen.
    files: baseFolders.map((folder) => `src/${folder}/**`),
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [appImport, featureImport] }] },
  },
  {
    files: [
      'scripts/**',
      'example/backend/**',
      'e2e/**',
      'bench/**',
      '*.config.*',
      'jest.setup.js',
    ],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', __dirname: 'readonly' },
    },
  },
  {
    files: ['jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly', require: 'readonly', global: 'writable' } },
  },
];
