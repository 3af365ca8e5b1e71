/** One jest run over the library, the app's unit tests and the app in Chromium. */
/** @type {import('jest').Config} */
module.exports = {
  projects: ['<rootDir>/measurement', '<rootDir>/app', '<rootDir>/app/e2e'],
};
