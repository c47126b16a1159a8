// React Native's own test setup, for the tests that run in a browser-like environment (jsdom) too.
// It defines `window` as the global object, which jsdom's window forbids ("Cannot redefine
// property: window"); there `window` stays jsdom's, and the rest of the setup applies as it is.
const setup = require.resolve('@react-native/jest-preset/jest/setup.js');

if (typeof document === 'undefined') {
  require(setup);
} else {
  const defineProperties = Object.defineProperties;
  Object.defineProperties = (target, properties) => {
    if (target !== globalThis || !('window' in properties)) return defineProperties(target, properties);
    const { window: _window, ...rest } = properties;
    return defineProperties(target, rest);
  };
  try {
    require(setup);
  } finally {
    Object.defineProperties = defineProperties;
  }
}
