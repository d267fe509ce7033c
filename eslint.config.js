/**
 * Builds the lint rules for the app, backend, tests and scripts as one flat config list, starting
 * from Expo's preset. Later entries narrow by path: app sources get import limits, tooling folders
 * may log to the console, and end-to-end specs must take Playwright through their fixtures. ESLint
 * reads the list top to bottom, so an entry's place decides which setting a file ends up with.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// the web bundle's export pruning drops what `redux-saga` re-exports with `export *`: on web
// these names would be undefined, so they come from the core package
const sagaChannelImports = {
  name: 'redux-saga',
  importNames: ['buffers', 'channel', 'eventChannel', 'multicastChannel', 'stdChannel', 'END', 'isEnd', 'CANCEL', 'SAGA_LOCATION', 'runSaga', 'detach'],
  message: "Import it from '@redux-saga/core'.",
};

// When several entries match a file, the last to set a rule replaces its options whole, without
// merging. So `src/services/x.ts` matches both `src` entries and keeps the second's options, which
// is why `sagaChannelImports` is repeated there, while `src/app/x.tsx` gets the first's alone.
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
    rules: { 'no-restricted-imports': ['error', { paths: [sagaChannelImports] }] },
  },
  {
    // the app's root sits on top: what lies below it never reaches up into it
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/app/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [sagaChannelImports],
          patterns: [
            {
              group: ['@/app/navigationService', '**/navigationService'],
              message: "Navigation from workflows and services is '@/services/navigation'.",
            },
            {
              group: ['@/app', '@/app/*', '**/app/*'],
              message: "Code below the app's root never imports from src/app: move what it needs into a service or module.",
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
