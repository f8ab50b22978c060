const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's layers, bottom first (README, "Architecture"). A folder imports only the folders of
// the layers below its own, types included: a type a lower layer needs lives in that layer. The
// features share a layer and never import each other; what two of them share moves down.
const LAYERS = [
  ['app/theme'],
  ['app/platform'],
  ['app/ui'],
  ['app/core'],
  ['app/screens-kit'],
  ['app/signin', 'app/bookings', 'app/partners', 'app/backoffice'],
  ['app/root'],
];
const layerZones = LAYERS.flatMap((folders, level) =>
  folders.map((target) => {
    const siblings = folders.filter((folder) => folder !== target);
    return {
      target,
      from: [...siblings, ...LAYERS.slice(level + 1).flat()],
      message: siblings.length
        ? 'A feature imports only the layers below the features: move what two features share down.'
        : `${target} imports only the layers below it: move what it needs down.`,
    };
  }),
);
const testOnlyZone = {
  target: 'app',
  from: ['app/testing', 'sandbox'],
  message: 'The test helpers and the stand-in server are for tests only.',
};

// A log call may not carry anything named like a credential.
const secretNames = '/(token|password|secret|activationCode)/i';
const noSecretInLogs = [
  'error',
  {
    selector: `CallExpression[callee.name='lg'] Identifier[name=${secretNames}]`,
    message: 'Never log credentials.',
  },
  {
    selector: `CallExpression[callee.property.name='lg'] Identifier[name=${secretNames}]`,
    message: 'Never log credentials.',
  },
  {
    selector: `CallExpression[callee.object.name='console'] Identifier[name=${secretNames}]`,
    message: 'Never log credentials.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-*/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'e2e/artifacts/*',
    ],
  },
  {
    rules: {
      'no-restricted-syntax': noSecretInLogs,
    },
  },
  {
    // No module imports itself round a circle, in the app or in the sandbox (type imports aside).
    files: ['app/**', 'sandbox/**'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Tests and the test helpers may draw a screen inside the whole app.
    files: ['app/**'],
    ignores: ['app/**/*.test.ts', 'app/**/*.test.tsx', 'app/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...layerZones, testOnlyZone] }],
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // Jest fixtures named use…() (useSandbox) set up hooks of the test runner, not React hooks.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Build and server code runs in node, where the environment is read by name on purpose.
    files: ['app.config.ts', 'sandbox/**', 'scripts/**', 'e2e/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
