// The root's services as tests hand them in: in-memory storage, no health store, recording fakes.
import { MemoryKeyValueStore } from '../../platform/kv/memory';
import type { AppServices } from '../services';

export function fakeServices(kv = new MemoryKeyValueStore()) {
  return {
    kv,
    health: null,
    log: () => undefined,
    appState: { subscribe: () => () => undefined },
    startScanningDevices: jest.fn(),
    permissions: { requestBluetoothAccess: jest.fn(async () => 'granted' as const) },
    urls: { open: jest.fn(async () => undefined) },
    exportReadings: jest.fn(async () => undefined),
    openFeedbackPrompt: jest.fn(),
  } satisfies AppServices;
}
