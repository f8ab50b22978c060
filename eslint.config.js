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
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*'],
  },
  {
    rules: {
      'no-restricted-syntax': noSecretInLogs,
    },
  },
]);
