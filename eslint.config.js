const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const fileNames = require('./scripts/eslint-file-names');
const moduleStyles = require('./scripts/eslint-module-styles');
const privateNames = require('./scripts/eslint-private-names');
const rawText = require('./scripts/eslint-raw-text');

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
      // One order everywhere, fixed by `eslint --fix`: packages, then `@/` modules, then this folder's neighbours.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: {
      local: { rules: { ...fileNames.plugin.rules, ...privateNames.plugin.rules, ...moduleStyles.plugin.rules, ...rawText.plugin.rules } },
    },
    rules: {
      'local/file-names': 'error',
      'local/private-names': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // Records pair a type with a same-named reader object; tsc reports real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Type sizes and colours come from the theme (`font`, `typeScale`, `useAppTheme`), so every screen keeps one
    // scale and follows the scheme.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/theme/**', 'src/**/__tests__/**'],
    rules: {
      'local/module-styles': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "Property[key.name=/^(fontSize|lineHeight)$/][value.type='Literal'], JSXAttribute[name.name=/^(fontSize|lineHeight)$/] Literal",
          message: 'Use a role of the type scale from @/core/theme (`font`, `typeScale`).',
        },
        {
          selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$|rgba?\\(/], TemplateElement[value.raw=/#[0-9A-Fa-f]{3,8}\\b|rgba?\\(/]',
          message: 'Use a colour from the theme (`useAppTheme().colors`, or `makeStyles`).',
        },
      ],
    },
  },
  {
    // Words a driver reads come from the text catalogues (`useText`), so every screen follows the language.
    files: ['src/**/*.tsx'],
    ignores: [
      'src/**/__tests__/**',
      // The catalogues themselves, and test support that no driver sees.
      'src/core/i18n/**',
      'src/core/testing/**',
    ],
    rules: { 'local/raw-text': 'error' },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
]);
