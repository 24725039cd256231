// The app's Jest setup under the Android preset, for the bench's render count only: its files
// end in .bench.tsx, so that the unit tests never pick them up.
const base = require('../../../jest.config');

module.exports = {
  ...base,
  rootDir: '../../..',
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/tools/bench/commits/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
