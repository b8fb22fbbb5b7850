// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-*/**', 'node_modules/**', '.expo/**', 'android/**', 'ios/**'],
  },
  {
    rules: {
      // One logger module writes to the console; everything else goes through it.
      'no-console': 'error',
    },
  },
  {
    // Jest mock factories must load modules with require(); so do the sandbox's route loader and the
    // route table.
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/testing.ts',
      'jest.setup.ts',
      'sandbox/**',
      // the route table loads each screen's module on first use
      'app/core/navigation/screens.ts',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['app/core/logger.ts', 'sandbox/**', 'e2e/**', 'scripts/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
]);
