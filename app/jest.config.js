/** @type {import('jest').Config} */
module.exports = {
  displayName: 'vantor',
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  // Fixtures live beside the tests in __tests__; only *.test files are suites.
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
  // A file's first test pays for importing the whole app (paper, the slider, the icon sets): on a
  // machine busy with the Chromium suite that alone has taken more than jest's default 5 s.
  testTimeout: 20_000,
};
