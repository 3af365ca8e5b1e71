/** @type {import('jest').Config} */
module.exports = {
  displayName: 'vantor',
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
};
