// The monitor's wire format: request frames with their XOR checksum, and the decoding of replies.
// Bytes in, bytes out: no timers, no BLE calls, no dispatch. A reply that cannot be read is
// answered with a tagged outcome, never an exception.
import type { Log } from '../platform/log';
import { classify, hour24, makeReadingId, TAVELO_MONITOR, type Reading, type ReadingMap, type UserNumber } from '../state/reading';
import { placeReceived } from '../state/identity';

export const MONITOR_NAME = 'NRVQKD-507TX';
export const SERVICE_UUID = '0000fff0-0000-1000-8000-00805f9b34fb';
export const REPLY_CHARACTERISTIC_UUID = '0000fff4-0000-1000-8000-00805f9b34fb';
export const REQUEST_CHARACTERISTIC_UUID = '0000fff5-0000-1000-8000-00805f9b34fb';

/** What the next notification answers: replies carry nothing that tells them apart. */
export type PendingRequest = '' | 'firmware' | 'syncTime' | 'batteryStatus' | 'user1Measurements' | 'user2Measurements';

const START = 0x6c;
const MEASUREMENT_OFFSET = 4;
const MEASUREMENT_LENGTH = 8;

export function checksum(bytes: ArrayLike<number>, end = bytes.length): number {
  let sum = 0;
  for (let i = 0; i < end; i += 1) sum ^= bytes[i];
  return sum & 0xff;
}

function frame(command: number, params: number[]): Uint8Array {
  const bytes = [START, command, params.length, ...params];
  return Uint8Array.from([...bytes, checksum(bytes)]);
}

/** 6C 56 00 3A 00: one 0x00 byte follows the checksum. */
export function firmwareRequest(): Uint8Array {
  return Uint8Array.from([...frame(0x56, []), 0x00]);
}

/** The phone's local clock: year − 2000, month, day, hour (24-hour), minute, second. */
export function syncTimeRequest(now: Date): Uint8Array {
  return frame(0x53, [
    now.getFullYear() - 2000,
    now.getMonth() + 1,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  ]);
}

export function batteryRequest(): Uint8Array {
  return frame(0xa3, []);
}

export function measurementsRequest(user: UserNumber): Uint8Array {
  return frame(0x37, [user - 1]);
}

export type ShortFrame = { kind: 'short-frame'; length: number; needed: number };

const shortFrame = (bytes: Uint8Array, needed: number): ShortFrame => ({ kind: 'short-frame', length: bytes.length, needed });

/** The whole frame as text, keeping ASCII letters, digits, blanks and "-" ("V1.02" reads V102). */
export function firmwareVersion(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    const c = String.fromCharCode(byte);
    if (/[A-Za-z0-9 -]/.test(c)) text += c;
  }
  return text;
}

export function readSyncTimeReply(bytes: Uint8Array): { kind: 'sync-time'; currentUser: number; yearBase: number } | ShortFrame {
  if (bytes.length < 7) return shortFrame(bytes, 7);
  return { kind: 'sync-time', currentUser: bytes[5], yearBase: 2000 + bytes[6] };
}

export function readBatteryReply(bytes: Uint8Array): { kind: 'battery'; status: 'normal' | 'weak' } | ShortFrame {
  if (bytes.length < 4) return shortFrame(bytes, 4);
  return { kind: 'battery', status: bytes[3] === 0 ? 'normal' : 'weak' };
}

export function readMeasurementCount(bytes: Uint8Array): { kind: 'count'; count: number } | ShortFrame {
  if (bytes.length < 5) return shortFrame(bytes, 5);
  // The count is one byte: every value of it is a count some monitor's memory can hold.
  return { kind: 'count', count: bytes[4] };
}

/** Two hexadecimal digits read as a decimal number (0x25 is 25); null when a digit is above 9. */
export function fromBcd(byte: number): number | null {
  const tens = byte >> 4;
  const units = byte & 0x0f;
  return tens > 9 || units > 9 ? null : tens * 10 + units;
}

export type MeasurementOutcome =
  | { kind: 'reading'; reading: Reading }
  | ShortFrame
  | { kind: 'bad-bcd'; byte: number }
  | { kind: 'bad-date'; year: number; month: number; day: number; hour: number; minute: number };

/** Decodes the measurement held in bytes 4 to 11 of a measurement frame. */
export function getMeasurementFromBuffer(
  user: UserNumber,
  bytes: Uint8Array,
  offset: number,
  yearBase: number,
  log: Log,
): MeasurementOutcome {
  log('getMeasurementFromBuffer', bytes);
  if (bytes.length < offset + MEASUREMENT_LENGTH) return shortFrame(bytes, offset + MEASUREMENT_LENGTH);
  const b = (i: number) => bytes[offset + i];
  const year = yearBase + (b(0) >> 4);
  const month = b(0) & 0x0f;
  const day = b(1);
  const amPM = b(2) & 0x80 ? 'PM' : 'AM';
  const ihb = b(2) & 0x10 ? 'yes' : 'no';
  const hour = b(2) & 0x0f;
  const minute = b(3);
  const sysTail = fromBcd(b(5));
  const diaTail = fromBcd(b(6));
  if (sysTail === null) return { kind: 'bad-bcd', byte: b(5) };
  if (diaTail === null) return { kind: 'bad-bcd', byte: b(6) };
  const sys = 100 * (b(4) >> 4) + sysTail;
  const dia = 100 * (b(4) & 0x0f) + diaTail;
  const heartRate = b(7);

  const dateObj = new Date(year, month - 1, day, hour24(hour, amPM), minute, 0, 0);
  // A date the calendar does not have (30 February, month 13) would roll into another day.
  const fits =
    hour <= 12 && minute <= 59 && dateObj.getMonth() === month - 1 && dateObj.getDate() === day;
  if (!fits) return { kind: 'bad-date', year, month, day, hour, minute };

  const parts = { year, month, day, hour, minute, amPM, user } as const;
  const reading: Reading = {
    id: makeReadingId(parts),
    ...parts,
    sys,
    dia,
    heartRate,
    ihb,
    manual: false,
    saved: null,
    notes: '',
    risk: classify(sys, dia),
    dateObj,
    monitor: TAVELO_MONITOR,
  };
  log('Recieved Measurement: ', reading);
  return { kind: 'reading', reading };
}

export interface BufferedFrame {
  base64: string;
  byteArray: Uint8Array;
}

/**
 * Decodes one user's buffered frames (the first is the header) into a map by id. The same
 * measurement twice is kept once; a different measurement under the same id keeps both.
 * A frame that cannot be decoded is logged and left out.
 */
export function convertMeasurements(user: UserNumber, buffer: readonly BufferedFrame[], yearBase: number, log: Log): ReadingMap {
  log('convertMeasurements: ', user, buffer);
  const readings: ReadingMap = {};
  for (const { byteArray } of buffer.slice(1)) {
    const outcome = getMeasurementFromBuffer(user, byteArray, MEASUREMENT_OFFSET, yearBase, log);
    if (outcome.kind !== 'reading') {
      log('Measurement frame could not be read: ', outcome);
      continue;
    }
    const { reading } = outcome;
    // Keys as the store gives ids: the same measurement twice is one reading, another
    // measurement of the same plain id (the same minute, or 1:15 and 11:05) is kept beside it.
    const place = placeReceived((id) => (Object.prototype.hasOwnProperty.call(readings, id) ? readings[id] : undefined), reading.id, reading);
    if (place && !place.stored) readings[place.id] = { ...reading, id: place.id };
  }
  log('converted Measurement', readings);
  return readings;
}
