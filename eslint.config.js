const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

// Feature folders reach each other only through a folder's index.
const FEATURES = [
  'account',
  'discovery',
  'profile',
  'likes',
  'messages',
  'communities',
  'mypage',
  'diagnosis',
  'content',
];
const LAYERS = ['core', 'api', 'models', 'ui', 'i18n', 'platform'];
const src = (folder) => `./src/${folder}`;
const featureZones = FEATURES.map((feature) => ({
  target: [...LAYERS, ...FEATURES.filter((other) => other !== feature)].map(src).concat('./src/main.ts'),
  from: src(feature),
  except: ['./index.ts', './index.tsx'],
  message: `Import the ${feature} folder through its index.`,
}));
// Lower layers never reach up. The logger and the singleton reset are leaves every layer may use.
const layerZones = [
  { target: src('models'), from: [...LAYERS.filter((l) => l !== 'models'), ...FEATURES].map(src) },
  { target: src('platform'), from: ['api', 'models', 'ui', 'i18n', ...FEATURES].map(src) },
  {
    target: [src('platform'), src('i18n'), src('models')],
    from: src('core'),
    except: ['./singletons.ts', './logger.ts'],
  },
  { target: src('i18n'), from: ['api', 'ui', 'platform', ...FEATURES].map(src) },
  { target: src('api'), from: ['ui', ...FEATURES].map(src) },
  { target: src('ui'), from: FEATURES.map(src) },
  // The bench's reference pages stand apart from the app: neither imports the other.
  { target: src('bench'), from: [...LAYERS, ...FEATURES].map(src) },
  { target: [...LAYERS, ...FEATURES].map(src), from: src('bench') },
];
// Models, server access and view models are plain TypeScript: no React.
const REACT_MODULES = {
  paths: ['react', 'react-native', 'react-dom'],
  patterns: ['@react-navigation/*', 'react-native-*', '@testing-library/*'],
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  { ignores: ['dist/*', '.expo/*', 'e2e/artifacts/*', '.test-results/*', '.android-build/*'] },
  {
    rules: {
      // Enumerations are a value and a type of the same name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
      // Default-export libraries (axios) are used through their default object.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: [...featureZones, ...layerZones] }],
    },
  },
  {
    files: ['src/models/**/*.ts', 'src/api/**/*.ts', 'src/**/*ViewModel.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', REACT_MODULES] },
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
