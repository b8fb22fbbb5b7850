// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*'],
  },
  {
    rules: {
      // One logger module writes to the console; everything else goes through it.
      'no-console': 'error',
    },
  },
  {
    // Jest mock factories must load modules with require(); so does the sandbox's route loader.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/testing.ts', 'jest.setup.ts', 'sandbox/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['app/core/logger.ts', 'sandbox/**', 'e2e/**', 'scripts/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
]);
