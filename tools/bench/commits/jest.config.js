// The app's Jest setup under the Android preset, for the bench's render count only: its files
// end in .bench.tsx, so that the unit tests never pick them up.
const { projects, ...base } = require('../../../jest.config');

const android = projects.find((project) => project.displayName === 'android');

module.exports = {
  ...base,
  ...android,
  displayName: 'bench',
  rootDir: '../../..',
  testMatch: ['<rootDir>/tools/bench/commits/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
