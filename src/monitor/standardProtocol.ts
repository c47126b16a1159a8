// The standard Blood Pressure Service that most upper-arm monitors of other makers implement:
// measurements as indications of 0x2A35, the feature word, stored records (the Record Access
// Control Point and the segmented Blood Pressure Record) and the Current Time the app sets.
// Bytes in, bytes out, as protocol.ts: no timers, no BLE calls, no dispatch; what cannot be read
// is a tagged outcome, never an exception. Every value is little-endian.
import { MAX_MONITOR_NAME_CHARS } from '../state/limits';
import { classify, makeReadingId, type AmPm, type Reading, type ReadingMonitor, type UserNumber } from '../state/reading';

const uuid16 = (short: number) => `0000${short.toString(16).padStart(4, '0')}-0000-1000-8000-00805f9b34fb`;

export const BLOOD_PRESSURE_SERVICE_UUID = uuid16(0x1810);
export const MEASUREMENT_UUID = uuid16(0x2a35);
export const FEATURE_UUID = uuid16(0x2a49);
export const RECORD_ACCESS_UUID = uuid16(0x2a52);
export const RECORD_UUID = uuid16(0x2b36);
export const CURRENT_TIME_SERVICE_UUID = uuid16(0x1805);
export const CURRENT_TIME_UUID = uuid16(0x2a2b);

/** 1 kPa in mmHg. */
export const MMHG_PER_KPA = 7.50062;

export type ShortFrame = { kind: 'short-frame'; length: number; needed: number };
const shortFrame = (bytes: Uint8Array, needed: number): ShortFrame => ({ kind: 'short-frame', length: bytes.length, needed });

const u16 = (bytes: Uint8Array, at: number) => bytes[at] | (bytes[at + 1] << 8);

export type SfloatSpecial = 'NaN' | 'NRes' | '+INF' | '-INF' | 'reserved';

/** A 16-bit SFLOAT: a 4-bit signed base-10 exponent over a 12-bit signed mantissa, or one of its special values. */
export function readSfloat(raw: number): number | SfloatSpecial {
  const mantissa = raw & 0x0fff;
  switch (mantissa) {
    case 0x07ff:
      return 'NaN';
    case 0x0800:
      return 'NRes';
    case 0x07fe:
      return '+INF';
    case 0x0802:
      return '-INF';
    case 0x0801:
      return 'reserved';
  }
  const exponent = raw >> 12;
  const signedExponent = exponent >= 8 ? exponent - 16 : exponent;
  const signedMantissa = mantissa >= 0x0800 ? mantissa - 0x1000 : mantissa;
  // Rounded to what the exponent can carry, so 1205e-1 is 120.5 and not 120.50000000000001.
  const value = signedMantissa * 10 ** signedExponent;
  return signedExponent < 0 ? Number(value.toFixed(-signedExponent)) : value;
}

const FLAG = { kPa: 0x01, timeStamp: 0x02, pulse: 0x04, userId: 0x08, status: 0x10 } as const;
/** Status bits the app reads: the irregular pulse becomes the reading's `ihb`. */
export const STATUS = { bodyMovement: 0x01, cuffTooLoose: 0x02, irregularPulse: 0x04, improperPosition: 0x20 } as const;

export interface TimeStamp {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** A measurement as the monitor sent it, pressures already in whole mmHg. */
export interface StandardMeasurement {
  unit: 'mmHg' | 'kPa';
  sys: number;
  dia: number;
  /** Mean arterial pressure; null when the monitor sent a special value. */
  map: number | null;
  /** Null when the flags leave it out or the year is 0 (unknown). */
  timeStamp: TimeStamp | null;
  /** Whole beats per minute; null when not sent or not a number. */
  pulse: number | null;
  userId: number | null;
  status: number | null;
}

export type MeasurementOutcome =
  | { kind: 'measurement'; measurement: StandardMeasurement }
  | ShortFrame
  | { kind: 'no-pressure'; field: 'systolic' | 'diastolic'; value: SfloatSpecial | number };

const toMmHg = (value: number, unit: StandardMeasurement['unit']) => Math.round(unit === 'kPa' ? value * MMHG_PER_KPA : value);

// Above any pressure a cuff measures, and beyond what a reading's screens are drawn for.
const MAX_PRESSURE_MMHG = 999;

/**
 * Decodes one Blood Pressure Measurement value. Bytes past the fields its flags name are left
 * alone: later versions of the service append fields there.
 */
export function readMeasurement(bytes: Uint8Array): MeasurementOutcome {
  if (bytes.length < 7) return shortFrame(bytes, 7);
  const flags = bytes[0];
  const unit = flags & FLAG.kPa ? 'kPa' : 'mmHg';
  let needed = 7;
  if (flags & FLAG.timeStamp) needed += 7;
  if (flags & FLAG.pulse) needed += 2;
  if (flags & FLAG.userId) needed += 1;
  if (flags & FLAG.status) needed += 2;
  if (bytes.length < needed) return shortFrame(bytes, needed);

  const pressures: number[] = [];
  for (const [i, field] of [[1, 'systolic'], [3, 'diastolic']] as const) {
    const value = readSfloat(u16(bytes, i));
    if (typeof value !== 'number') return { kind: 'no-pressure', field, value };
    const mmHg = toMmHg(value, unit);
    if (!(mmHg > 0 && mmHg <= MAX_PRESSURE_MMHG)) return { kind: 'no-pressure', field, value };
    pressures.push(mmHg);
  }
  const mean = readSfloat(u16(bytes, 5));

  let at = 7;
  let timeStamp: TimeStamp | null = null;
  if (flags & FLAG.timeStamp) {
    const year = u16(bytes, at);
    const [month, day, hours, minutes, seconds] = bytes.subarray(at + 2, at + 7);
    timeStamp = year === 0 ? null : { year, month, day, hours, minutes, seconds };
    at += 7;
  }
  let pulse: number | null = null;
  if (flags & FLAG.pulse) {
    const value = readSfloat(u16(bytes, at));
    pulse = typeof value === 'number' && value > 0 && value < 1000 ? Math.round(value) : null;
    at += 2;
  }
  let userId: number | null = null;
  if (flags & FLAG.userId) {
    userId = bytes[at];
    at += 1;
  }
  const status = flags & FLAG.status ? u16(bytes, at) : null;

  return {
    kind: 'measurement',
    measurement: {
      unit,
      sys: pressures[0],
      dia: pressures[1],
      map: typeof mean === 'number' ? toMmHg(mean, unit) : null,
      timeStamp,
      pulse,
      userId,
      status,
    },
  };
}

/** The app's two users: user id 2 is user 2; 255 (unknown), an absent id and every other id are user 1. */
export const appUser = (userId: number | null): UserNumber => (userId === 2 ? 2 : 1);

export interface ReadingContext {
  /** When the measurement arrived, where it is known to have been taken just then (a live one). */
  takenNow?: Date;
  /** From the feature word; false means the irregular-pulse bit carries nothing. */
  irregularPulseDetection?: boolean;
  /** The monitor the readings name. */
  monitor?: ReadingMonitor;
}

/** A monitor of another make as its readings name it: by the name it advertised, its maker not known. */
export function standardMonitorOf(advertisedName: string | null | undefined): ReadingMonitor {
  const name = advertisedName?.trim() ? advertisedName.trim().slice(0, MAX_MONITOR_NAME_CHARS) : null;
  return { manufacturer: null, model: name };
}

export type ReadingOutcome =
  | { kind: 'reading'; reading: Reading }
  | { kind: 'no-time' }
  | { kind: 'bad-date'; timeStamp: TimeStamp };

/**
 * The reading record of a measurement, made as the Tavelo monitor's are: a 12-hour hour with its
 * AM/PM, the wall-clock time to the minute, `ihb` from the irregular-pulse bit (null where the
 * monitor cannot tell), a pulse not taken as 0. A measurement whose time cannot be known is refused.
 */
export function toReading(measurement: StandardMeasurement, context: ReadingContext = {}): ReadingOutcome {
  let date: Date;
  if (measurement.timeStamp) {
    const { year, month, day, hours, minutes, seconds } = measurement.timeStamp;
    date = new Date(year, month - 1, day, hours, minutes, 0, 0);
    // A date the calendar lacks (30 February, hour 24) would roll into another one.
    const fits =
      month >= 1 && date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day &&
      hours <= 23 && minutes <= 59 && seconds <= 59;
    if (!fits) return { kind: 'bad-date', timeStamp: measurement.timeStamp };
  } else if (context.takenNow) {
    date = new Date(context.takenNow);
    date.setSeconds(0, 0);
  } else {
    return { kind: 'no-time' };
  }
  const hours = date.getHours();
  const amPM: AmPm = hours < 12 ? 'AM' : 'PM';
  const parts = {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: hours % 12 === 0 ? 12 : hours % 12,
    minute: date.getMinutes(),
    amPM,
    user: appUser(measurement.userId),
  };
  const { sys, dia, status } = measurement;
  const ihb =
    status === null || context.irregularPulseDetection === false ? null : status & STATUS.irregularPulse ? 'yes' : 'no';
  return {
    kind: 'reading',
    reading: {
      id: makeReadingId(parts),
      ...parts,
      sys,
      dia,
      heartRate: measurement.pulse ?? 0,
      ihb,
      manual: false,
      saved: null,
      notes: '',
      risk: classify(sys, dia),
      dateObj: date,
      ...(context.monitor ? { monitor: context.monitor } : {}),
    },
  };
}

export interface Feature {
  kind: 'feature';
  irregularPulseDetection: boolean;
  multipleBonds: boolean;
  bits: number;
}

export function readFeature(bytes: Uint8Array): Feature | ShortFrame {
  if (bytes.length < 2) return shortFrame(bytes, 2);
  const bits = u16(bytes, 0);
  return { kind: 'feature', irregularPulseDetection: (bits & 0x04) !== 0, multipleBonds: (bits & 0x20) !== 0, bits };
}

const OPCODE = { reportRecords: 0x01, reportCount: 0x04, count: 0x05, response: 0x06 } as const;
const OPERATOR_ALL = 0x01;

/**
 * Every stored record, asked for whole at each connection: sequence numbers run per user, and a
 * "from this number on" for one user could pass over the first records of a user not seen yet.
 * The identity rule keeps a record that came before once.
 */
export const reportAllRecords = () => Uint8Array.of(OPCODE.reportRecords, OPERATOR_ALL);
export const reportRecordCount = () => Uint8Array.of(OPCODE.reportCount, OPERATOR_ALL);

/** Response codes of the control point; "no records" is a successful end too. */
export const RESPONSE = { success: 0x01, noRecords: 0x06 } as const;

export type RecordAccessReply =
  | { kind: 'count'; count: number }
  | { kind: 'response'; request: number; code: number }
  | { kind: 'unknown-opcode'; opcode: number }
  | ShortFrame;

export function readRecordAccess(bytes: Uint8Array): RecordAccessReply {
  if (bytes.length < 1) return shortFrame(bytes, 1);
  const opcode = bytes[0];
  if (opcode === OPCODE.count) return bytes.length < 4 ? shortFrame(bytes, 4) : { kind: 'count', count: u16(bytes, 2) };
  if (opcode === OPCODE.response) return bytes.length < 4 ? shortFrame(bytes, 4) : { kind: 'response', request: bytes[2], code: bytes[3] };
  return { kind: 'unknown-opcode', opcode };
}

/** Whether a response code ends the report of stored records, and how. */
export function endOfReport(reply: RecordAccessReply): 'complete' | 'refused' | null {
  if (reply.kind !== 'response' || reply.request !== OPCODE.reportRecords) return null;
  return reply.code === RESPONSE.success || reply.code === RESPONSE.noRecords ? 'complete' : 'refused';
}

export type StoredRecord = { kind: 'record'; sequence: number; uuid: number; value: Uint8Array };

/**
 * Blood Pressure Records in segments: each indication opens with a segmentation header (bit 0
 * first, bit 1 last, bits 2-7 a rolling counter); the segments' payloads joined are the sequence
 * number, the UUID of the recorded characteristic and its value. Keeps one record being joined.
 */
export class RecordAssembler {
  private parts: Uint8Array[] = [];
  private counter = -1;

  add(bytes: Uint8Array): StoredRecord | { kind: 'partial' } | { kind: 'out-of-order'; counter: number } | ShortFrame {
    if (bytes.length < 1) return shortFrame(bytes, 1);
    const header = bytes[0];
    const first = (header & 0x01) !== 0;
    const last = (header & 0x02) !== 0;
    const counter = header >> 2;
    if (first) this.parts = [];
    else if (this.counter < 0 || counter !== (this.counter + 1) % 64) {
      // A segment missed: what was joined so far is no record.
      this.parts = [];
      this.counter = -1;
      return { kind: 'out-of-order', counter };
    }
    this.counter = counter;
    this.parts.push(bytes.subarray(1));
    if (!last) return { kind: 'partial' };
    const whole = Uint8Array.from(this.parts.flatMap((part) => [...part]));
    this.parts = [];
    this.counter = -1;
    if (whole.length < 4) return shortFrame(whole, 4);
    return { kind: 'record', sequence: u16(whole, 0), uuid: u16(whole, 2), value: whole.subarray(4) };
  }
}

export const MEASUREMENT_SHORT_UUID = 0x2a35;

/** Current Time: the phone's local date-time, day of week (1 Monday to 7 Sunday), 1/256 s, and "manual time update" as the reason. */
export function currentTimeValue(now: Date): Uint8Array {
  const year = now.getFullYear();
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  return Uint8Array.of(
    year & 0xff,
    year >> 8,
    now.getMonth() + 1,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    weekday,
    Math.floor((now.getMilliseconds() * 256) / 1000),
    0x01,
  );
}
