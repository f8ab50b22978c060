const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
