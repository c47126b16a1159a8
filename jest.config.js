// Unit and component tests; the browser tests have their own config (jest.e2e.config.js).
const expoPreset = require('jest-expo/jest-preset');

// The React Native resolution picks the ES module builds of these, which Jest must transform.
const esmPackages = ['immer', 'react-redux', '@reduxjs/toolkit', 'redux', 'reselect'];

// Metro turns `import()` into a load of a split bundle; Jest runs modules as CommonJS, so there it
// becomes a require (the doctor report loads its PDF code this way).
// jest-expo names babel-jest by its package name or by the path of its entry point, as versions differ.
const isBabelJest = (value) => Array.isArray(value) && /(^|[\\/])babel-jest([\\/]|$)/.test(value[0]);
const [sourcePattern, [babelJest, babelOptions]] = Object.entries(expoPreset.transform).find(([, value]) => isBabelJest(value));
const transform = {
  ...expoPreset.transform,
  [sourcePattern]: [babelJest, { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), '@babel/plugin-transform-dynamic-import'] }],
};

// React Native's setup file, wrapped so that the jsdom tests of the web build can run it (see there).
const reactNativeSetup = require.resolve('@react-native/jest-preset/jest/setup.js');
const setupFiles = expoPreset.setupFiles.map((file) => (file === reactNativeSetup ? '<rootDir>/jest.reactNativeSetup.js' : file));

// The preset spread rather than named: Jest would add the preset's setup files to ours, and the
// wrapped one must stand in for React Native's own.
module.exports = {
  ...expoPreset,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
  setupFiles: [...setupFiles, 'react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.ts'],
  // React Native requires most of its modules on first use, so on a fresh clone (a cold transform
  // cache) a file's first render transforms them inside its first test: seconds under a full run.
  testTimeout: 20_000,
  transform,
  transformIgnorePatterns: [
    expoPreset.transformIgnorePatterns[0].replace('(?!(', `(?!(${esmPackages.join('|')}|`),
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
};
