const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

// The floors, from the ground up: each imports only floors below it.
const FEATURES = [
  'account',
  'discovery',
  'profile',
  'albums',
  'likes',
  'messages',
  'communities',
  'mypage',
  'diagnosis',
  'content',
];
const FLOORS = [
  ['models', 'platform', 'i18n'],
  ['core'],
  ['api'],
  ['ui'],
  ['navigation'],
  ['appModels'],
  FEATURES,
  ['app'],
];
const src = (folder) => `./src/${folder}`;
const above = (floor) => FLOORS.slice(FLOORS.findIndex((f) => f.includes(floor)) + 1).flat();
// The logger and the singleton reset are leaves every floor may use.
const LEAVES = ['./singletons.ts', './logger.ts'];
const floorZones = FLOORS.flat()
  .filter((folder) => !FEATURES.includes(folder))
  .flatMap((folder) => {
    const higher = above(folder);
    if (!higher.includes('core')) return [{ target: src(folder), from: higher.map(src) }];
    return [
      { target: src(folder), from: higher.filter((f) => f !== 'core').map(src) },
      { target: src(folder), from: src('core'), except: LEAVES },
    ];
  });
// Features reach each other only through a folder's index, and never the shell.
const featureZones = FEATURES.flatMap((feature) => [
  {
    target: src(feature),
    from: FEATURES.filter((other) => other !== feature).map(src),
    except: ['./index.ts', './index.tsx'],
    message: 'Import another feature through its index.',
  },
  { target: src(feature), from: src('app'), message: 'Features never import the shell.' },
  {
    target: src(feature),
    from: './src/api/client/sharedApiClient.ts',
    message: 'Reach the shared client through sharedCalls in src/api.',
  },
]);
// Among the ground floor: models import neither of the other two.
const groundZones = [{ target: src('models'), from: [src('platform'), src('i18n')] }];
// The bench's reference pages stand apart from the app: neither imports the other.
const benchZones = [
  { target: src('bench'), from: FLOORS.flat().map(src) },
  { target: FLOORS.flat().map(src), from: src('bench') },
];
const ZONES = [...floorZones, ...featureZones, ...groundZones, ...benchZones];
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
      'import/no-restricted-paths': ['error', { zones: ZONES }],
    },
  },
  {
    files: [
      'src/models/**/*.ts',
      'src/api/**/*.ts',
      'src/**/*ViewModel.ts',
      'src/**/*ViewModels.ts',
      // A page's state outside React (the crop and camera pages).
      ...FEATURES.map((feature) => `src/${feature}/**/*PageState.ts`),
    ],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', REACT_MODULES] },
  },
  {
    // Every field has the kit's look and defaults.
    files: ['src/**/*.tsx'],
    ignores: ['src/ui/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXOpeningElement[name.name='TextInput']",
          message: 'Use AppTextField from src/ui/forms.',
        },
      ],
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
