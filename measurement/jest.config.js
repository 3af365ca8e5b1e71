/** @type {import('jest').Config} */
module.exports = {
  displayName: 'scalora',
  preset: 'jest-expo/ios',
  // Fixtures live beside the tests in __tests__; only *.test files are suites.
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
  setupFiles: ['<rootDir>/jest.setup.js'],
};
