// The standard monitor keeps its memory over a page reload, as the vendor monitor does (see
// ../storage.ts), under a key of its own. What is read back is outside input: a value that
// cannot be read whole leaves the monitor empty.
import type { PageStorage } from '../storage';
import type { SimulatedStandardMonitor, StandardSnapshot, StoredMeasurement } from './monitor';
import { measurementProblem } from './wire';

export const STANDARD_STORAGE_KEY = 'simulatedStandardMonitor';
const VERSION = 1;

type Storable = Pick<StandardSnapshot, 'memory' | 'clockOffsetMs' | 'recordAccess'>;

export function encodeStandard(state: Storable): string {
  return JSON.stringify({
    version: VERSION,
    clockOffsetMs: state.clockOffsetMs,
    recordAccess: state.recordAccess,
    memory: state.memory.map((m) => ({ ...m, at: m.at.toISOString() })),
  });
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const numberOrNull = (value: unknown): value is number | null => value === null || typeof value === 'number';

function readMeasurement(value: unknown): StoredMeasurement | null {
  if (!isRecord(value)) return null;
  const { sys, dia, pulse, userId, units, timeStamp, status, at, sequence, sent } = value;
  if (typeof sys !== 'number' || typeof dia !== 'number' || !numberOrNull(pulse) || !numberOrNull(userId)) return null;
  if ((units !== 'mmHg' && units !== 'kPa') || typeof timeStamp !== 'boolean' || typeof at !== 'string') return null;
  if (typeof sequence !== 'number' || typeof sent !== 'boolean') return null;
  if (status !== null && !(isRecord(status) && typeof status.irregularPulse === 'boolean' && typeof status.bodyMovement === 'boolean')) return null;
  const measurement: StoredMeasurement = {
    sys,
    dia,
    pulse,
    userId,
    units,
    timeStamp,
    status: status === null ? null : { irregularPulse: status.irregularPulse as boolean, bodyMovement: status.bodyMovement as boolean },
    at: new Date(at),
    sequence,
    sent,
  };
  return measurementProblem(measurement) === null ? measurement : null;
}

export function decodeStandard(text: string): Storable | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.version !== VERSION || !Array.isArray(value.memory)) return null;
  const { clockOffsetMs, recordAccess } = value;
  if (typeof clockOffsetMs !== 'number' || !Number.isFinite(clockOffsetMs) || typeof recordAccess !== 'boolean') return null;
  const memory = value.memory.map(readMeasurement);
  if (memory.some((m) => m === null)) return null;
  return { clockOffsetMs, recordAccess, memory: memory as StoredMeasurement[] };
}

const sameStorable = (a: Storable, b: Storable) =>
  a.clockOffsetMs === b.clockOffsetMs &&
  a.recordAccess === b.recordAccess &&
  a.memory.length === b.memory.length &&
  a.memory.every((m, i) => m.sequence === b.memory[i].sequence && m.userId === b.memory[i].userId && m.sent === b.memory[i].sent);

/** Restores the monitor from the page's storage, then writes its state back whenever it changes. */
export function keepStandardInStorage(
  monitor: SimulatedStandardMonitor,
  storage: PageStorage,
  onError: (message: string, error: unknown) => void = (message, error) => console.warn(message, error),
): () => void {
  let text: string | null = null;
  try {
    text = storage.getItem(STANDARD_STORAGE_KEY);
  } catch (error) {
    onError('The simulated standard monitor could not read its stored memory:', error);
  }
  const stored = text === null ? null : decodeStandard(text);
  if (stored) monitor.restore(stored);
  else if (text !== null) onError('The simulated standard monitor starts empty: its stored state cannot be read:', text.slice(0, 80));

  let written: Storable = monitor.snapshot();
  let writeFailed = false;
  return monitor.subscribe(() => {
    const next = monitor.snapshot();
    if (sameStorable(next, written)) return;
    written = next;
    try {
      storage.setItem(STANDARD_STORAGE_KEY, encodeStandard(next));
      writeFailed = false;
    } catch (error) {
      if (!writeFailed) onError('The simulated standard monitor could not store its memory:', error);
      writeFailed = true;
    }
  });
}
