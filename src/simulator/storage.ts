// The simulated monitor keeps its memories over a page reload, as a real monitor keeps them over
// a power cycle: its memories, battery, current user and clock offset live in the page's storage
// under their own key, apart from the app's own database. What is read back is outside input: a
// value that cannot be read whole leaves the monitor at its defaults.
import type { BatteryState, Measurement, MonitorSnapshot, SimulatedMonitor, UserNumber } from './monitor';
import { measurementProblem } from './wire';

export const MONITOR_STORAGE_KEY = 'simulatedMonitor';
const VERSION = 1;

/** The part of `window.localStorage` used here. */
export interface PageStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface StoredMonitor {
  battery: BatteryState;
  currentUser: UserNumber;
  clockOffsetMs: number;
  /** Each user's memory in the order the measurements were taken. */
  memories: Record<UserNumber, Measurement[]>;
}

type Storable = Pick<MonitorSnapshot, 'battery' | 'currentUser' | 'clockOffsetMs' | 'memories'>;

export function encodeMonitor(state: Storable): string {
  const memory = (user: UserNumber) => state.memories[user].map((m) => ({ ...m, at: m.at.toISOString() }));
  return JSON.stringify({
    version: VERSION,
    battery: state.battery,
    currentUser: state.currentUser,
    clockOffsetMs: state.clockOffsetMs,
    memories: { 1: memory(1), 2: memory(2) },
  });
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function readMeasurement(value: unknown, yearBase: number): Measurement | null {
  if (!isRecord(value)) return null;
  const { sys, dia, heartRate, irregular, at } = value;
  if (typeof sys !== 'number' || typeof dia !== 'number' || typeof heartRate !== 'number') return null;
  if (typeof irregular !== 'boolean' || typeof at !== 'string') return null;
  const measurement = { sys, dia, heartRate, irregular, at: new Date(at) };
  return measurementProblem(measurement, yearBase) === null ? measurement : null;
}

/** The stored state, or null when the text is not one this monitor can hold in full. */
export function decodeMonitor(text: string, yearBase: number): StoredMonitor | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.version !== VERSION) return null;
  const { battery, currentUser, clockOffsetMs, memories } = value;
  if (battery !== 'normal' && battery !== 'weak') return null;
  if (currentUser !== 1 && currentUser !== 2) return null;
  if (typeof clockOffsetMs !== 'number' || !Number.isFinite(clockOffsetMs)) return null;
  if (!isRecord(memories)) return null;
  const read: Partial<Record<UserNumber, Measurement[]>> = {};
  for (const user of [1, 2] as const) {
    const list = memories[user];
    if (!Array.isArray(list)) return null;
    const measurements = list.map((m) => readMeasurement(m, yearBase));
    if (measurements.some((m) => m === null)) return null;
    read[user] = measurements as Measurement[];
  }
  return { battery, currentUser, clockOffsetMs, memories: { 1: read[1] ?? [], 2: read[2] ?? [] } };
}

const sameStorable = (a: Storable, b: Storable) =>
  a.battery === b.battery &&
  a.currentUser === b.currentUser &&
  a.clockOffsetMs === b.clockOffsetMs &&
  ([1, 2] as const).every(
    (user) => a.memories[user].length === b.memories[user].length && a.memories[user].every((m, i) => m === b.memories[user][i]),
  );

export interface MonitorStorage {
  /** Stops writing and removes the stored state: the next page load starts a monitor afresh. */
  forget(): void;
  stop(): void;
}

interface Options {
  key?: string;
  /** Told when the page's storage refuses a read or a write; the monitor goes on without it. */
  onError?: (message: string, error: unknown) => void;
}

/** Restores the monitor from the page's storage, then writes its state back whenever it changes. */
export function keepMonitorInStorage(monitor: SimulatedMonitor, storage: PageStorage, options: Options = {}): MonitorStorage {
  const key = options.key ?? MONITOR_STORAGE_KEY;
  const onError = options.onError ?? ((message: string, error: unknown) => console.warn(message, error));
  let text: string | null = null;
  try {
    text = storage.getItem(key);
  } catch (error) {
    onError('The simulated monitor could not read its stored memories:', error);
  }
  const stored = text === null ? null : decodeMonitor(text, monitor.yearBase);
  if (stored) monitor.restore(stored);
  else if (text !== null) onError('The simulated monitor starts empty: its stored state cannot be read:', text.slice(0, 80));

  let written: Storable = monitor.snapshot();
  let writeFailed = false;
  const unsubscribe = monitor.subscribe(() => {
    // Frames change the snapshot many times a second; only a change of what is kept is written.
    const next = monitor.snapshot();
    if (sameStorable(next, written)) return;
    written = next;
    try {
      storage.setItem(key, encodeMonitor(next));
      writeFailed = false;
    } catch (error) {
      if (!writeFailed) onError('The simulated monitor could not store its memories:', error);
      writeFailed = true;
    }
  });
  return {
    forget() {
      unsubscribe();
      try {
        storage.removeItem(key);
      } catch (error) {
        onError('The simulated monitor could not remove its stored memories:', error);
      }
    },
    stop: unsubscribe,
  };
}
