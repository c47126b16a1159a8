import { SimulatedStandardMonitor } from './monitor';
import { keepStandardInStorage, STANDARD_STORAGE_KEY } from './storage';

class PageStorage {
  data = new Map<string, string>();
  getItem = (key: string) => this.data.get(key) ?? null;
  setItem = (key: string, value: string) => void this.data.set(key, value);
  removeItem = (key: string) => void this.data.delete(key);
}

const measurement = { sys: 128, dia: 82, pulse: null, userId: 2, units: 'kPa', timeStamp: false, status: { irregularPulse: true, bodyMovement: false } } as const;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the standard monitor in the page storage', () => {
  it('comes back after a reload with its memory, sent marks, clock and way of handing over', () => {
    const storage = new PageStorage();
    const before = new SimulatedStandardMonitor();
    const stop = keepStandardInStorage(before, storage);
    before.takeMeasurement({ ...measurement, at: new Date(2026, 11, 23, 8, 0, 15) });
    before.setRecordAccess(true);
    stop();

    const after = new SimulatedStandardMonitor();
    keepStandardInStorage(after, storage);
    expect(after.snapshot().memory).toEqual(before.snapshot().memory);
    expect(after.snapshot().recordAccess).toBe(true);
  });

  it.each([
    ['text that is no JSON', '{"version": 1'],
    ['a measurement the monitor cannot hold', JSON.stringify({ version: 1, clockOffsetMs: 0, recordAccess: false, memory: [{ ...measurement, sys: 5000, at: '2026-12-23T08:00:00Z', sequence: 1, sent: false }] })],
  ])('starts empty, and says so, from %s', (_case, text) => {
    const storage = new PageStorage();
    storage.setItem(STANDARD_STORAGE_KEY, text);
    const told = jest.fn();
    const monitor = new SimulatedStandardMonitor();
    keepStandardInStorage(monitor, storage, told);
    expect(monitor.snapshot().memory).toEqual([]);
    expect(told).toHaveBeenCalledTimes(1);
  });
});
