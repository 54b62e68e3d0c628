const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

/**
 * Directory names under `source/screens`, each turned into a zone below. An area left out of this
 * list could import from the other areas unnoticed, though the listed ones still could not import
 * from it.
 */
const AREAS = [
  'account',
  'home',
  'attendance',
  'reports',
  'customers',
  'applications',
  'projects',
  'expenses',
  'records',
  'technical',
];

module.exports = defineConfig([
  expoConfig,
  // Layout is Prettier's: no lint rule argues with it.
  prettierConfig,
  {
    ignores: [
      'dist/**',
      'dist-maps/**',
      'data/**',
      'node_modules/**',
      'bench/.work/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Imports go downwards: app, navigation, screens, components and dictionaries, service, platform;
    // screens take only their props' types from navigation; an area's screens import no other area; the
    // shared checks import nothing of either side.
    files: ['source/**/*.{ts,tsx}', 'server/**/*.ts', 'common/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './source/navigation', from: './source/app' },
            { target: './source/screens', from: './source/app' },
            { target: './source/screens', from: './source/navigation', except: ['./types.ts'] },
            {
              target: ['./source/components', './source/dictionaries'],
              from: ['./source/app', './source/navigation', './source/screens'],
            },
            {
              target: './source/service',
              from: [
                './source/app',
                './source/navigation',
                './source/screens',
                './source/components',
                './source/dictionaries',
              ],
            },
            {
              target: './source/platform',
              from: [
                './source/app',
                './source/navigation',
                './source/screens',
                './source/service',
                './source/dictionaries',
              ],
            },
            { target: './source/platform', from: './source/components', except: ['./Theme.ts'] },
            ...AREAS.map((area) => ({
              target: `./source/screens/${area}`,
              from: './source/screens',
              except: [`./${area}`],
            })),
            { target: './common', from: ['./source', './server'] },
            { target: './server', from: './source', except: ['./service/form.ts'] },
          ],
        },
      ],
    },
  },
  {
    // Device facilities are reached through `source/platform/` only, where each has its web stand-in.
    files: ['source/**/*.{ts,tsx}'],
    ignores: ['source/platform/**', '**/*.test.{ts,tsx}', '**/testing.{ts,tsx}', 'source/testSetup.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...['Platform', 'StatusBar', 'Linking', 'PermissionsAndroid', 'BackHandler'].map((name) => ({
              name: 'react-native',
              importNames: [name],
              message: `${name} is a device facility: reach it through source/platform/.`,
            })),
          ],
          patterns: [
            {
              group: [
                'expo',
                'expo-*',
                'react-native-webview',
                'react-native-gesture-handler',
                '@react-native-async-storage/*',
              ],
              message: 'A device library: reach it through source/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // A back-office area imports no other area (what areas share lives in server/): an area folder reaches
    // nothing beside it in areas/, an area file nothing beside it at all.
    files: ['server/areas/*/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.\\./(?!\\.\\./)', message: 'A back-office area imports no other area.' }] },
      ],
    },
  },
  {
    files: ['server/areas/*.ts'],
    ignores: ['server/areas/index.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\./', message: 'A back-office area imports no other area.' }] },
      ],
    },
  },
  {
    // Playwright fixtures call their `use` argument, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', 'bench/**/*.mjs', '*.js'],
    languageOptions: { globals: { Buffer: 'readonly', process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
]);
