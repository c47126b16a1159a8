// Unit and component tests; the browser tests have their own config (jest.e2e.config.js).
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/bench/**/*.test.ts'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
};
