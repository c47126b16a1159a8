// Native modules that cannot load in Node. Our own modules are never mocked: tests pass fakes.
jest.mock('expo-sqlite/kv-store', () => ({ __esModule: true, default: {} }));
jest.mock('@kingstinct/react-native-healthkit', () => ({ requestAuthorization: jest.fn(), saveCorrelationSample: jest.fn() }));
