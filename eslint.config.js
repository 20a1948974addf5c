const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  { ignores: ['dist/*', '.expo/*', 'e2e/artifacts/*', '.test-results/*'] },
  {
    rules: {
      // Enumerations are a value and a type of the same name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
      // Default-export libraries (axios) are used through their default object.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // App code logs through the app logger, which is where redaction happens.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['app.config.ts', '*.js', '.ci/**/*.js', 'devserver/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['jest.setup.ts', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
