// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The package index pulls every icon family and its font into the web bundle.
const iconIndex = {
  name: '@expo/vector-icons',
  message: "Import the family by path, e.g. '@expo/vector-icons/MaterialIcons'.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-*/**', 'node_modules/**', '.expo/**', 'android/**', 'ios/**'],
  },
  {
    // The app's modules import one another without a cycle (a module of a cycle can be read before
    // it has loaded), and the core imports nothing of the screens but through the route table's
    // lazy getters.
    files: ['app/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['app/core/**/*.{ts,tsx}'],
    // the route table and the screens it fetches after start name the screens
    ignores: ['app/core/navigation/screens.ts', 'app/core/navigation/laterScreens.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './app/core',
              from: './app/scenes',
              message: 'The core imports nothing from app/scenes.',
            },
          ],
        },
      ],
    },
  },
  {
    rules: {
      // One logger module writes to the console; everything else goes through it.
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            iconIndex,
            {
              name: 'react-native',
              importNames: ['Modal'],
              message:
                "Use Modal of app/core/platform/history: the browser's Back closes it before it moves between screens.",
            },
          ],
        },
      ],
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
    // tests find the platform's dialog that the app's one draws
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [iconIndex] }] },
  },
  {
    files: ['app/core/logger.ts', 'sandbox/**', 'e2e/**', 'scripts/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
]);
