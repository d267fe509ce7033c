const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-bench/*', 'dist-maps/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      // the web bundle's export pruning drops what `redux-saga` re-exports with `export *`: on web
      // these names would be undefined, so they come from the core package
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'redux-saga',
              importNames: ['buffers', 'channel', 'eventChannel', 'multicastChannel', 'stdChannel', 'END', 'isEnd', 'CANCEL', 'SAGA_LOCATION', 'runSaga', 'detach'],
              message: "Import it from '@redux-saga/core'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['backend/**/*.ts', 'e2e/**/*.ts', 'jest/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'no-console': 'off', 'import/no-unresolved': 'off' },
  },
  {
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              message: "Import it from './fixtures', which gives each worker a stand-in backend of its own.",
            },
          ],
        },
      ],
    },
  },
]);
