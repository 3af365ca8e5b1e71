// Expo's own rules (what `npx expo lint` sets up), react-hooks' included, over the whole repository.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    // examples/consumer is an app of its own, installed and checked only in a copy by the consumer check.
    ignores: ['**/dist/**', '**/build/**', '**/.expo/**', 'artifacts/**', 'examples/**'],
  },
  {
    // Run by Node, not bundled for a device.
    files: ['scripts/**', 'bench/**', '**/*.config.js', '**/jest.setup.js', 'app/e2e/**', 'app/bundler/**'],
    languageOptions: { globals: globals.node },
    // The rule is about Metro inlining EXPO_PUBLIC_ variables into a bundle; Node reads the real environment.
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: [
      '**/__tests__/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*.bench.ts',
      '**/*.bench.tsx',
      '**/jest.setup.*',
      'app/e2e/**',
    ],
    languageOptions: { globals: globals.jest },
    // jest.mock factories are hoisted above the imports and must require what they return.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // The compiler rejects a real redeclaration; a const and its type of one name is the enum-like pattern.
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
]);
