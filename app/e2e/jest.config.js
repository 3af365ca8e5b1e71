const path = require('path');

/**
 * The app in real Chromium. Plain Node tests compiled with the app's Babel setup; global setup
 * exports the app once and serves it for the whole run.
 * @type {import('jest').Config}
 */
module.exports = {
  displayName: 'e2e',
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.e2e.test.ts'],
  transform: {
    '\\.tsx?$': ['babel-jest', { configFile: path.join(__dirname, '..', 'babel.config.js') }],
  },
  globalSetup: '<rootDir>/global_setup.ts',
  globalTeardown: '<rootDir>/global_teardown.ts',
  setupFilesAfterEnv: ['<rootDir>/test_setup.ts'],
};
