// Benchmarks: run with `npm run bench` (`jest -c bench/jest.config.js --runInBand`). They print
// figures and never fail on them; bench/results/latest.json gathers the figures of the run.
const path = require('node:path');

// The seeded readings are made on UTC calendar fields and the monitor's decoder reads local time:
// one zone for both, whatever the machine's.
process.env.TZ = 'UTC';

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
  // The store's defaults ask the platform whose rules to follow; the web export's answer, not the toolkit.
  moduleNameMapper: { '^react-native$': '<rootDir>/bench/reactNative.ts' },
  // Empties bench/results/latest.json, so that it holds this run's figures alone.
  globalSetup: '<rootDir>/bench/globalSetup.js',
  // Building and restoring 100,000 readings several times takes a while; a hang still ends.
  testTimeout: 600_000,
};
