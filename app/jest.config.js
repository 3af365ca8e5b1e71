/** @type {import('jest').Config} */
module.exports = {
  displayName: 'vantor',
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  // Fixtures live beside the tests in __tests__; only *.test files are suites.
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
};
