const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  { ignores: ['dist/*', '.expo/*', 'e2e/artifacts/*', '.test-results/*'] },
  {
    // App code logs through the app logger, which is where redaction happens.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/logger.ts'],
    rules: { 'no-console': 'error' },
  },
]);
