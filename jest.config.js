// Jest runs the app's unit and component tests (jest-expo, the phone platform) and the sandbox
// backend's tests (node environment, chosen per file with a docblock).
const { BUILD_SETTINGS_MODULE, buildSettingsFile } = require('./config/buildSettings');

module.exports = {
  preset: 'jest-expo',
  // The build settings module, as the bundler resolves it; unit tests run the sandbox build.
  moduleNameMapper: {
    [`^${BUILD_SETTINGS_MODULE}$`]: buildSettingsFile(process.env.EXPO_PUBLIC_BUILD || 'sandbox'),
  },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|gifted-charts-core|react-redux|@reduxjs/toolkit|redux|immer|reselect))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    // the browser journeys run in e2e/run.ts; the hostile run's own helpers have unit tests
    '<rootDir>/e2e/(?!hostile/)',
    '<rootDir>/dist',
    '<rootDir>/bench/',
    '<rootDir>/scripts/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  // Half the cores: component suites are memory-hungry, and several runs may share a machine.
  maxWorkers: '50%',
  // On a clean clone the first test of a screen's file also transforms every module that screen
  // draws (the profile editor behind the profile, for one), which took 16 s on a busy machine.
  testTimeout: 60_000,
};
