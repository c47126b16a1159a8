// The root's services as tests hand them in: in-memory storage and files, no health store, recording fakes.
import { FakeContrastSetting } from '../../platform/contrast/testing/fakeContrast';
import { FakeDocumentPicker } from '../../platform/documentPicker/testing/fakePicker';
import { MemoryFiles } from '../../platform/files/memory';
import { MemoryKeyValueStore } from '../../platform/kv/memory';
import type { HealthStore } from '../../platform/health/types';
import { RecordingScheduler } from '../../platform/notifications/testing/recordingScheduler';
import type { Rating } from '../../platform/rating/types';
import type { AppServices } from '../services';

/** A store rating that records its requests; `fails` makes each request fail as a store could. */
export function fakeRating({ fails = false } = {}) {
  return {
    requestRating: jest.fn<ReturnType<Rating['requestRating']>, Parameters<Rating['requestRating']>>(async () => {
      if (fails) throw new Error('the store did not answer');
    }),
  } satisfies Rating;
}

export function fakeServices(kv = new MemoryKeyValueStore(), health: HealthStore | null = null) {
  return {
    kv,
    health,
    log: () => undefined,
    appState: { current: () => 'active' as const, subscribe: () => () => undefined },
    contrast: new FakeContrastSetting(),
    languages: { preferred: () => ['en-US'] },
    startScanningDevices: jest.fn(),
    startScanningIfIdle: jest.fn(),
    stopScanningDevices: jest.fn(),
    permissions: { requestBluetoothAccess: jest.fn(async () => 'granted' as const) },
    alerts: { show: jest.fn() },
    notifications: Object.assign(new RecordingScheduler(), { requestPermission: jest.fn(async () => 'granted' as const) }),
    urls: { open: jest.fn(async () => undefined) },
    rating: fakeRating(),
    files: new MemoryFiles(),
    share: { openShareSheet: jest.fn(async () => 'shared' as const), openShareDialog: jest.fn(async () => 'shared' as const), shareFile: jest.fn(async () => 'shared' as const) },
    documentPicker: new FakeDocumentPicker(),
    exportReadings: jest.fn(async () => undefined),
    appVersion: '1.4.4',
    now: () => new Date(),
  } satisfies AppServices;
}
