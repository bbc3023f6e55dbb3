const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.data/*', '.expo/*', 'e2e/.out/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*', 'scripts/**/*', '*.js'],
    languageOptions: {
      globals: { process: 'readonly', __dirname: 'readonly', console: 'readonly', localStorage: 'readonly', sessionStorage: 'readonly' },
    },
  },
]);
