const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const fileNames = require('./scripts/eslint-file-names');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', '.expo/*', 'coverage/*', 'test-results/*', 'test-results-dev/*', 'playwright-report/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // `fc.property(...)`, `axios.create(...)`: namespace-style use of a default export is intended.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { local: fileNames.plugin },
    rules: {
      'local/file-names': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // Records pair a type with a same-named reader object; tsc reports real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
]);
