// The root's services as tests hand them in: in-memory storage, no health store, recording fakes.
import { MemoryKeyValueStore } from '../../platform/kv/memory';
import type { HealthStore } from '../../platform/health/types';
import { RecordingScheduler } from '../../platform/notifications/testing/recordingScheduler';
import type { AppServices } from '../services';

/**
 * The default storage is made anew at each call, so tests do not share it; handing the same `kv`
 * to two calls acts out a restart of the app. Permission requests are granted at once, and
 * `appState` never reports a change, since its `subscribe` ignores the listener.
 */
export function fakeServices(kv = new MemoryKeyValueStore(), health: HealthStore | null = null) {
  return {
    kv,
    health,
    log: () => undefined,
    appState: { subscribe: () => () => undefined },
    startScanningDevices: jest.fn(),
    permissions: { requestBluetoothAccess: jest.fn(async () => 'granted' as const) },
    alerts: { show: jest.fn() },
    notifications: Object.assign(new RecordingScheduler(), { requestPermission: jest.fn(async () => 'granted' as const) }),
    urls: { open: jest.fn(async () => undefined) },
    exportReadings: jest.fn(async () => undefined),
    openFeedbackPrompt: jest.fn(),
  } satisfies AppServices;
}
