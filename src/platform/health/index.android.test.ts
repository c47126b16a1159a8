import { Linking } from 'react-native';
import type { Permission } from 'react-native-health-connect';
import { HEALTH_RATIONALE_LINK } from './rationale';
import { FakeHealthConnect } from './testing/fakeHealthConnect';
import type { BloodPressureSample, HealthStore } from './types';

let mockConnect = new FakeHealthConnect();

// The native module, recorded; its constants are the library's own.
jest.mock('react-native-health-connect', () => {
  const actual = jest.requireActual('react-native-health-connect');
  const forward =
    (name: keyof ReturnType<FakeHealthConnect['module']>) =>
    (...args: unknown[]) =>
      (mockConnect.module()[name] as (...a: unknown[]) => unknown)(...args);
  return {
    SdkAvailabilityStatus: actual.SdkAvailabilityStatus,
    BloodPressureBodyPosition: actual.BloodPressureBodyPosition,
    BloodPressureMeasurementLocation: actual.BloodPressureMeasurementLocation,
    DeviceType: actual.DeviceType,
    RecordingMethod: actual.RecordingMethod,
    getSdkStatus: forward('getSdkStatus'),
    initialize: forward('initialize'),
    requestPermission: forward('requestPermission'),
    getGrantedPermissions: forward('getGrantedPermissions'),
    insertRecords: forward('insertRecords'),
  };
});

/** The module fresh, as at the start of a run: it keeps what it learnt of Health Connect for the run. */
async function load(): Promise<HealthStore> {
  let store: HealthStore | null = null;
  await jest.isolateModulesAsync(async () => {
    store = (await import('./index.android')).healthStore;
  });
  return store!;
}

const WRITES: Permission[] = [
  { accessType: 'write', recordType: 'BloodPressure' },
  { accessType: 'write', recordType: 'HeartRate' },
];

const measuredAt = new Date('2026-12-20T07:15:00.000Z');
const monitorReading: BloodPressureSample = {
  systolic: 141,
  diastolic: 91,
  heartRate: 72,
  date: measuredAt,
  manual: false,
  account: 2,
  monitor: { manufacturer: 'Tavelo', model: 'Tavelo Monitor' },
  seatedLeftUpperArm: true,
  syncIdentifier: '202612207151AM2',
  syncVersion: 1_766_000_000_000,
};
const MONITOR = { manufacturer: 'Tavelo', model: 'Tavelo Monitor', type: 0 };

beforeEach(() => {
  mockConnect = new FakeHealthConnect();
});

describe('Health Connect access', () => {
  it('checks the SDK and sets the client up before asking to write pressure and pulse', async () => {
    const health = await load();
    await expect(health.requestAccess()).resolves.toBe('granted');
    expect(mockConnect.calls).toEqual([['getSdkStatus'], ['initialize'], ['requestPermission', WRITES]]);

    // Set up once a run; a look asks nothing.
    await expect(health.currentAccess()).resolves.toBe('granted');
    expect(mockConnect.callNames().slice(3)).toEqual(['getGrantedPermissions']);
  });

  it.each([
    ['nothing granted', [], 'refused'],
    ['pulse only', [WRITES[1]], 'refused'],
    ['pressure only', [WRITES[0]], 'granted'],
  ] as const)('with %s answers %s', async (_case, granted, expected) => {
    mockConnect.grantOnRequest = () => [...granted];
    await expect((await load()).requestAccess()).resolves.toBe(expected);
  });

  it.each([
    [1, 'unavailable'],
    [2, 'update-required'],
  ] as const)('with SDK status %i answers %s, and touches nothing else of Health Connect', async (status, expected) => {
    mockConnect.sdkStatus = status;
    const health = await load();
    await expect(health.requestAccess()).resolves.toBe(expected);
    await expect(health.currentAccess()).resolves.toBe(expected);
    await expect(health.saveBloodPressure(monitorReading)).rejects.toThrow(`Health Connect cannot be used: ${expected}`);
    expect(new Set(mockConnect.callNames())).toEqual(new Set(['getSdkStatus']));

    // Installed or updated meanwhile: the next request finds it.
    mockConnect.sdkStatus = 3;
    await expect(health.requestAccess()).resolves.toBe('granted');
  });
});

describe('a claimed reading in Health Connect', () => {
  async function granted(permissions = WRITES) {
    mockConnect.grantOnRequest = () => [...permissions];
    const health = await load();
    await health.requestAccess();
    mockConnect.calls = [];
    return health;
  }

  it('is one blood-pressure record and one heart-rate record, dated at the measurement, under the account and reading id', async () => {
    const health = await granted();
    await expect(health.saveBloodPressure(monitorReading)).resolves.toEqual({ leftOut: [] });

    const metadata = { clientRecordId: '2:202612207151AM2', clientRecordVersion: 1, recordingMethod: 1, device: MONITOR };
    expect(mockConnect.calls).toEqual([
      [
        'insertRecords',
        [
          {
            recordType: 'BloodPressure',
            time: '2026-12-20T07:15:00.000Z',
            systolic: { value: 141, unit: 'millimetersOfMercury' },
            diastolic: { value: 91, unit: 'millimetersOfMercury' },
            bodyPosition: 2,
            measurementLocation: 3,
            metadata,
          },
        ],
      ],
      [
        'insertRecords',
        [
          {
            recordType: 'HeartRate',
            startTime: '2026-12-20T07:15:00.000Z',
            endTime: '2026-12-20T07:15:01.000Z',
            samples: [{ time: '2026-12-20T07:15:00.000Z', beatsPerMinute: 72 }],
            metadata,
          },
        ],
      ],
    ]);
  });

  it('stays one record of each when it is written again, even claimed again at a later time', async () => {
    const health = await granted();
    await health.saveBloodPressure(monitorReading);
    await health.saveBloodPressure({ ...monitorReading, syncVersion: monitorReading.syncVersion + 60_000 });
    expect(mockConnect.records('BloodPressure')).toHaveLength(1);
    expect(mockConnect.records('HeartRate')).toHaveLength(1);
    const metadata = mockConnect.calls.map(([, records]) => (records as { metadata: object }[])[0].metadata);
    expect(metadata).toHaveLength(4);
    expect(new Set(metadata.map((m) => JSON.stringify(m))).size).toBe(1);
  });

  it('as a typed reading is a manual entry whose edited values replace the record', async () => {
    const health = await granted();
    const typed = { ...monitorReading, manual: true, heartRate: 0, monitor: null, seatedLeftUpperArm: false };
    await health.saveBloodPressure(typed);
    await health.saveBloodPressure({ ...typed, systolic: 135, syncVersion: typed.syncVersion + 1 });

    expect(mockConnect.callNames()).toEqual(['insertRecords', 'insertRecords']);
    expect(mockConnect.records('HeartRate')).toEqual([]);
    expect(mockConnect.records('BloodPressure')).toEqual([
      expect.objectContaining({
        systolic: { value: 135, unit: 'millimetersOfMercury' },
        bodyPosition: 0,
        measurementLocation: 0,
        metadata: { clientRecordId: '2:202612207151AM2', clientRecordVersion: typed.syncVersion + 1, recordingMethod: 3 },
      }),
    ]);
  });

  it.each([
    ['another make\'s monitor, by its advertised name', { manufacturer: null, model: 'BP7000' }, { model: 'BP7000', type: 0 }],
    ['a monitor of which nothing is known', { manufacturer: null, model: null }, { type: 0 }],
    ['a reading whose monitor was not kept', null, undefined],
  ])('names %s as it is known, and no position or arm', async (_case, monitor, device) => {
    const health = await granted();
    await health.saveBloodPressure({ ...monitorReading, monitor, seatedLeftUpperArm: false });
    const [pressure] = mockConnect.records('BloodPressure') as { bodyPosition: number; measurementLocation: number; metadata: { device?: object } }[];
    expect([pressure.bodyPosition, pressure.measurementLocation, pressure.metadata.device]).toEqual([0, 0, device]);
  });

  it.each([
    ['systolic above 200', { systolic: 201 }, ['HeartRate'], ['blood pressure (systolic 20-200, diastolic 10-180 mmHg)']],
    ['systolic below 20', { systolic: 19 }, ['HeartRate'], ['blood pressure (systolic 20-200, diastolic 10-180 mmHg)']],
    ['diastolic above 180', { diastolic: 181 }, ['HeartRate'], ['blood pressure (systolic 20-200, diastolic 10-180 mmHg)']],
    ['diastolic below 10', { diastolic: 9 }, ['HeartRate'], ['blood pressure (systolic 20-200, diastolic 10-180 mmHg)']],
    ['a pulse above 300', { heartRate: 301 }, ['BloodPressure'], ['pulse (1-300 per minute)']],
    ['no pulse', { heartRate: 0 }, ['BloodPressure'], []],
    ['the limits themselves', { systolic: 200, diastolic: 10, heartRate: 300 }, ['BloodPressure', 'HeartRate'], []],
  ])('with %s sends only what Health Connect takes', async (_case, values, sent, leftOut) => {
    const health = await granted();
    await expect(health.saveBloodPressure({ ...monitorReading, ...values })).resolves.toEqual({ leftOut });
    expect(mockConnect.calls.map(([, records]) => (records as { recordType: string }[])[0].recordType)).toEqual(sent);
  });

  it('writes no pulse the person did not allow', async () => {
    const health = await granted([WRITES[0]]);
    await expect(health.saveBloodPressure(monitorReading)).resolves.toEqual({ leftOut: [] });
    expect(mockConnect.records('HeartRate')).toEqual([]);
    expect(mockConnect.records('BloodPressure')).toHaveLength(1);
  });

  it('fails the save when Health Connect refuses the insert', async () => {
    const health = await granted();
    mockConnect.failInsertOf = 'BloodPressure';
    await expect(health.saveBloodPressure(monitorReading)).rejects.toThrow('insert refused');
  });
});

describe("Health Connect's privacy link", () => {
  it('asks for the privacy policy when the app opens with it, at a cold start once, and on each later opening', async () => {
    const listeners: ((event: { url: string }) => void)[] = [];
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(HEALTH_RATIONALE_LINK);
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, listener: (event: { url: string }) => void) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }) as unknown as typeof Linking.addEventListener);
    const health = await load();
    const shown = jest.fn();

    const stop = health.onRationaleRequest(shown);
    await Promise.resolve();
    expect(shown).toHaveBeenCalledTimes(1);
    listeners.forEach((listener) => listener({ url: 'https://example.com/other' }));
    listeners.forEach((listener) => listener({ url: HEALTH_RATIONALE_LINK }));
    expect(shown).toHaveBeenCalledTimes(2);
    stop();
    expect(listeners).toEqual([]);

    // Listened to again in the same run: the start's link has been shown already.
    const again = jest.fn();
    health.onRationaleRequest(again);
    await Promise.resolve();
    expect(again).not.toHaveBeenCalled();
  });
});
