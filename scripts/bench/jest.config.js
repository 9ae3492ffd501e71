// The app's Jest setup, pointed at the benchmarks: they load the app's own
// modules (React Native sources included), which only Jest's transform can.
const path = require('node:path');
const { projects, testTimeout } = require('../../jest.config.js');

const [app] = projects;

module.exports = {
  ...app,
  rootDir: path.resolve(__dirname, '../..'),
  displayName: 'bench',
  // The render log must be in place before React loads.
  setupFiles: ['<rootDir>/scripts/bench/setup.ts', ...app.setupFiles],
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: testTimeout * 3,
};
