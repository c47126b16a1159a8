import { Platform } from 'react-native';
import reactNativePackage from 'react-native/package.json';

// Native modules that cannot load in Node. Our own modules are never mocked: tests pass fakes.
// expo-sqlite's database is native; the phone store is tested over a fake database.
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: () => Promise.reject(new Error('SQLite is native')) }));
jest.mock('@kingstinct/react-native-healthkit', () => ({ requestAuthorization: jest.fn(), saveCorrelationSample: jest.fn() }));
// The real module registers for push tokens on load, which Node has no way to; the app only asks for the permission.
jest.mock('expo-notifications', () => ({ requestPermissionsAsync: jest.fn(async () => ({ granted: false })) }));
// React Native's Jest mocks report version 1000.0.0, which libraries that branch on the version
// (the stack navigator's InteractionManager) take for an old one; report the installed version.
const [major, minor, patch] = reactNativePackage.version.split('.').map(Number);
const mockedConstants = Platform.constants;
Object.defineProperty(Platform, 'constants', { get: () => ({ ...mockedConstants, reactNativeVersion: { major, minor, patch } }) });
// The web view is native; the document viewer's tests hand in their own PDF view.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
