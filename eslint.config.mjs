import reactNative from '@react-native/eslint-config/flat';
import importPlugin from 'eslint-plugin-import';
import tsPlugin from '@typescript-eslint/eslint-plugin';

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
