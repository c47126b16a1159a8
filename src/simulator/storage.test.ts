import { SimulatedMonitor } from './monitor';
import { encodeMonitor, keepMonitorInStorage, MONITOR_STORAGE_KEY, type PageStorage } from './storage';

function memoryStorage(entries: Record<string, string> = {}) {
  const data = new Map(Object.entries(entries));
  const storage = {
    getItem: jest.fn((key: string) => data.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => void data.set(key, value)),
    removeItem: jest.fn((key: string) => void data.delete(key)),
  } satisfies PageStorage;
  return { storage, data };
}

const quiet = () => jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2024, 5, 1, 8, 0, 0));
});
afterEach(() => jest.useRealTimers());

describe("the simulated monitor's page storage", () => {
  it('brings back both memories in their order, the current user and the battery on the next page load', () => {
    const { storage, data } = memoryStorage();
    const first = new SimulatedMonitor();
    keepMonitorInStorage(first, storage, { onError: quiet() });
    first.takeMeasurement({ user: 1, sys: 120, dia: 80, heartRate: 60, at: new Date(2024, 4, 2, 7, 0) });
    first.takeMeasurement({ user: 2, sys: 140, dia: 90, heartRate: 70, irregular: true, at: new Date(2024, 4, 3, 9, 30) });
    // Taken later but dated earlier: the memory keeps the order of taking.
    first.takeMeasurement({ user: 1, sys: 118, dia: 76, heartRate: 64, at: new Date(2024, 4, 1, 6, 15) });
    first.setBattery('weak');

    const next = new SimulatedMonitor();
    keepMonitorInStorage(next, memoryStorage(Object.fromEntries(data)).storage, { onError: quiet() });
    const before = first.snapshot();
    expect(next.snapshot()).toMatchObject({
      memories: before.memories,
      currentUser: 1,
      battery: 'weak',
      clockOffsetMs: before.clockOffsetMs,
      // Carried over a reload, as a monitor carried around: it does not start advertising.
      advertising: false,
    });
  });

  it('writes only when what it keeps changes, not at every other change of the monitor', () => {
    const { storage } = memoryStorage();
    const monitor = new SimulatedMonitor();
    keepMonitorInStorage(monitor, storage, { onError: quiet() });
    monitor.advertise();
    monitor.setFault('garbageFrames', true);
    expect(storage.setItem).not.toHaveBeenCalled();
    monitor.takeMeasurement({ user: 2, sys: 130, dia: 85, heartRate: 66 });
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect(storage.setItem.mock.calls[0][0]).toBe(MONITOR_STORAGE_KEY);
  });

  const valid = JSON.parse(
    encodeMonitor({
      battery: 'weak',
      currentUser: 2,
      clockOffsetMs: 0,
      memories: { 1: [], 2: [{ sys: 130, dia: 85, heartRate: 66, irregular: false, at: new Date(2024, 4, 1, 8, 0) }] },
    }),
  );
  const measurement = valid.memories[2][0];
  it.each([
    ['text that is not JSON', '{"version":1,'],
    ['another version', JSON.stringify({ ...valid, version: 2 })],
    ['a battery state the monitor lacks', JSON.stringify({ ...valid, battery: 'empty' })],
    ['a third user', JSON.stringify({ ...valid, currentUser: 3 })],
    ['a memory that is not a list', JSON.stringify({ ...valid, memories: { 1: [], 2: 'full' } })],
    ['a systolic given as text', JSON.stringify({ ...valid, memories: { 1: [], 2: [{ ...measurement, sys: '130' }] } })],
    ['a date-time that is no date', JSON.stringify({ ...valid, memories: { 1: [], 2: [{ ...measurement, at: 'soon' }] } })],
    ['a year the monitor cannot hold', JSON.stringify({ ...valid, memories: { 1: [], 2: [{ ...measurement, at: '2050-01-01T08:00:00Z' }] } })],
    ['a clock offset that is no number', JSON.stringify({ ...valid, clockOffsetMs: null })],
  ])('leaves the monitor at its defaults, and says so, for %s', (_case, text) => {
    const onError = jest.fn();
    const monitor = new SimulatedMonitor();
    keepMonitorInStorage(monitor, memoryStorage({ [MONITOR_STORAGE_KEY]: text }).storage, { onError });
    expect(monitor.snapshot()).toMatchObject({ memories: { 1: [], 2: [] }, battery: 'normal', currentUser: 1, advertising: false });
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('restores the valid state of the table above (the cases differ from it in one field only)', () => {
    const monitor = new SimulatedMonitor();
    keepMonitorInStorage(monitor, memoryStorage({ [MONITOR_STORAGE_KEY]: JSON.stringify(valid) }).storage, { onError: quiet() });
    expect(monitor.snapshot()).toMatchObject({ battery: 'weak', currentUser: 2 });
    expect(monitor.snapshot().memories[2]).toHaveLength(1);
  });

  it('goes on without the storage when it refuses reads and writes, telling of a failing write once', () => {
    const onError = jest.fn();
    const refusing: PageStorage = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => undefined,
    };
    const monitor = new SimulatedMonitor();
    keepMonitorInStorage(monitor, refusing, { onError });
    monitor.takeMeasurement({ user: 1, sys: 120, dia: 80, heartRate: 60 });
    monitor.takeMeasurement({ user: 1, sys: 121, dia: 80, heartRate: 60 });
    expect(monitor.snapshot().memories[1]).toHaveLength(2);
    expect(onError.mock.calls.map(([message]) => message)).toEqual([
      expect.stringContaining('could not read'),
      expect.stringContaining('could not store'),
    ]);
  });

  it('forgets the stored state and stops writing it', () => {
    const { storage, data } = memoryStorage();
    const monitor = new SimulatedMonitor();
    const kept = keepMonitorInStorage(monitor, storage, { onError: quiet() });
    monitor.takeMeasurement({ user: 1, sys: 120, dia: 80, heartRate: 60 });
    kept.forget();
    monitor.takeMeasurement({ user: 1, sys: 125, dia: 80, heartRate: 60 });
    expect(data.has(MONITOR_STORAGE_KEY)).toBe(false);
  });
});
