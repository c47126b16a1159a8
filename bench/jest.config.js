// Benchmarks: run with `npx jest -c bench/jest.config.js --runInBand`. They print figures and never fail on them.
const path = require('node:path');

/** @type {import('jest').Config} */
module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  // Crawl only what the benchmarks load: the app's sources and the benchmarks themselves.
  roots: ['<rootDir>/bench', '<rootDir>/src'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  // Node, not a React Native or DOM shim: nothing between the code and the clock.
  testEnvironment: 'node',
  // Types stripped and modules converted, as for the browser tests: the app's babel config stays out.
  transform: require('../jest.e2e.config.js').transform,
  // Building and restoring 100,000 readings several times takes a while; a hang still ends.
  testTimeout: 600_000,
};
