const reactNative = require('@react-native/eslint-config/flat');

const nodeBuiltins = [
  'fs',
  'http',
  'https',
  'net',
  'child_process',
  'os',
  'path',
  'url',
  'crypto',
  'stream',
];

module.exports = [
  {
    ignores: ['node_modules/', 'dist/', 'coverage/', 'e2e/screenshots/'],
  },
  ...reactNative,
  {
    // The project has no Flow code, and eslint-plugin-ft-flow 2 cannot run on ESLint 9.
    files: ['**/*.js'],
    rules: { 'ft-flow/define-flow-type': 'off', 'ft-flow/use-flow-type': 'off' },
  },
  {
    // The app runs on phones and in the browser: no Node built-ins outside tests.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nodeBuiltins.map(name => ({
            name,
            message: 'Node built-ins are not available in the app.',
          })),
          patterns: [
            { group: ['node:*'], message: 'Node built-ins are not available in the app.' },
          ],
        },
      ],
      'no-restricted-globals': ['error', 'Buffer', '__dirname', '__filename'],
    },
  },
  {
    files: ['jest/**/*.{js,ts}'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
      },
    },
  },
  {
    // Test files register per-file fixtures such as useDevServer() at the top
    // level; they are Jest hooks, not React hooks.
    files: ['**/*.test.{ts,tsx}', 'scripts/bench/**/*.bench.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
];
