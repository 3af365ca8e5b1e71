/** One jest run over the library (also under Android's preset), the app's unit tests and the app in Chromium. */
/** @type {import('jest').Config} */
module.exports = {
  projects: [
    '<rootDir>/measurement',
    '<rootDir>/measurement/jest.android.config.js',
    '<rootDir>/app',
    '<rootDir>/app/e2e',
  ],
};
