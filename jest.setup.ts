// Native modules that cannot load in Node. Our own modules are never mocked: tests pass fakes.
// expo-sqlite's database is native; the phone store is tested over a fake database.
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: () => Promise.reject(new Error('SQLite is native')) }));
jest.mock('@kingstinct/react-native-healthkit', () => ({ requestAuthorization: jest.fn(), saveCorrelationSample: jest.fn() }));
