/** @type {import('jest').Config} */
module.exports = {
  displayName: 'scalora',
  preset: 'jest-expo',
};
