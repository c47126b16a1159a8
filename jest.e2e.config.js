// Browser tests: the real web build in Chromium, driven by playwright-core (see e2e/).
/** @type {import('jest').Config} */
module.exports = {
  rootDir: __dirname,
  // Crawl only e2e/: the app, node_modules and dist/ are not test sources here.
  roots: ['<rootDir>/e2e'],
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: {
    // Its own babel options, so the app's babel config (React Native, Metro) stays out of it.
    '\\.ts$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        presets: ['@babel/preset-typescript'],
        // `import()` as a require too: the benchmarks load the app's modules that use it.
        plugins: ['@babel/plugin-transform-modules-commonjs', '@babel/plugin-transform-dynamic-import'],
      },
    ],
  },
  globalSetup: '<rootDir>/e2e/globalSetup.mjs',
  globalTeardown: '<rootDir>/e2e/globalTeardown.mjs',
  setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
  testTimeout: 60_000,
  maxWorkers: 4,
};
