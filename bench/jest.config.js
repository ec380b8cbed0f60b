// Benchmarks that exercise app and server code run under Jest's node project settings, so they
// load the same sources, aliases and platform fakes as the tests.
const base = require('../jest.config.js').projects.find((p) => p.displayName === 'node');

module.exports = {
  ...base,
  rootDir: '..',
  displayName: 'bench',
  cacheDirectory: '<rootDir>/.cache/jest-bench',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 600000,
  // report.mjs is shared with the plain-Node benchmark scripts.
  transform: { '\\.(m?js|tsx?)$': 'babel-jest' },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'json'],
};
