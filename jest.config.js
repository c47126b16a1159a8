// Unit and component tests; the browser tests have their own config (jest.e2e.config.js).
const expoPreset = require('jest-expo/jest-preset');

// The React Native resolution picks the ES module builds of these, which Jest must transform.
const esmPackages = ['immer', 'react-redux', '@reduxjs/toolkit', 'redux', 'reselect'];

// Metro turns `import()` into a load of a split bundle; Jest runs modules as CommonJS, so there it
// becomes a require (the doctor report loads its PDF code this way).
const [sourcePattern, [babelJest, babelOptions]] = Object.entries(expoPreset.transform).find(([, [name]]) => name === 'babel-jest');
const transform = {
  ...expoPreset.transform,
  [sourcePattern]: [babelJest, { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), '@babel/plugin-transform-dynamic-import'] }],
};

module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.ts'],
  // React Native requires most of its modules on first use, so on a fresh clone (a cold transform
  // cache) a file's first render transforms them inside its first test: seconds under a full run.
  testTimeout: 20_000,
  transform,
  transformIgnorePatterns: [
    expoPreset.transformIgnorePatterns[0].replace('(?!(', `(?!(${esmPackages.join('|')}|`),
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
};
