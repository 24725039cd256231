// The app's Jest setup under the Android preset, for the bench's Android figures only: its files
// end in .bench.tsx, so that the unit tests never pick them up.
const base = require('../../../jest.config');

module.exports = {
  ...base,
  displayName: 'bench',
  rootDir: '../../..',
  testMatch: ['<rootDir>/tools/bench/commits/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
