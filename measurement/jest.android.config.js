/**
 * The library's Android side under jest-expo's Android preset: Platform.OS is "android" and
 * `.android.ts` files win, as in an Android build. Its suites are the `*.test.android.ts` files.
 */
/** @type {import('jest').Config} */
module.exports = {
  displayName: 'scalora android',
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/src/**/*.test.android.{ts,tsx}'],
};
