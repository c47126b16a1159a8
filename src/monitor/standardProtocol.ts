// The standard Blood Pressure Service that most upper-arm monitors of other makers implement:
// measurements as indications of 0x2A35, the feature word, stored records (the Record Access
// Control Point and the segmented Blood Pressure Record, carrying 0x2A35 or Enhanced 0x2B34
// measurements) and the Current Time the app sets.
// Bytes in, bytes out, as protocol.ts: no timers, no BLE calls, no dispatch; what cannot be read
// is a tagged outcome, never an exception. Every value is little-endian.
//
// The layouts are those of the Bluetooth SIG's GATT Specification Supplement, by section title:
// "medfloat16" (SFLOAT), "Date Time", "Blood Pressure Measurement", "Enhanced Blood Pressure
// Measurement", "Blood Pressure Record" and "Record Access Control Point".
import { MAX_MONITOR_NAME_CHARS } from '../state/limits';
import { classify, makeReadingId, type AmPm, type Reading, type ReadingMonitor, type UserNumber } from '../state/reading';

const uuid16 = (short: number) => `0000${short.toString(16).padStart(4, '0')}-0000-1000-8000-00805f9b34fb`;

export const BLOOD_PRESSURE_SERVICE_UUID = uuid16(0x1810);
export const MEASUREMENT_UUID = uuid16(0x2a35);
/** The Enhanced Blood Pressure Measurement, where a monitor indicates it beside or instead of 0x2A35. */
export const ENHANCED_MEASUREMENT_UUID = uuid16(0x2b34);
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

// Special only as whole 16-bit values (exponent 0): 0xF7FF is mantissa 2047 at exponent -1, 204.7.
const SFLOAT_SPECIALS: ReadonlyMap<number, SfloatSpecial> = new Map([
  [0x07ff, 'NaN'],
  [0x0800, 'NRes'],
  [0x07fe, '+INF'],
  [0x0802, '-INF'],
  [0x0801, 'reserved'],
]);

/** A 16-bit SFLOAT (medfloat16): a 4-bit signed base-10 exponent over a 12-bit signed mantissa, or one of its special values. */
export function readSfloat(raw: number): number | SfloatSpecial {
  const special = SFLOAT_SPECIALS.get(raw);
  if (special !== undefined) return special;
  const mantissa = raw & 0x0fff;
  const exponent = raw >> 12;
  const signedExponent = exponent >= 8 ? exponent - 16 : exponent;
  const signedMantissa = mantissa >= 0x0800 ? mantissa - 0x1000 : mantissa;
  // Rounded to what the exponent can carry, so 1205e-1 is 120.5 and not 120.50000000000001.
  const value = signedMantissa * 10 ** signedExponent;
  return signedExponent < 0 ? Number(value.toFixed(-signedExponent)) : value;
}

// The first five bits mean the same in both layouts; only the Enhanced one has the last two.
const FLAG = { kPa: 0x01, timeStamp: 0x02, pulse: 0x04, userId: 0x08, status: 0x10, userFacingTime: 0x20, epoch2000: 0x40 } as const;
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
  /**
   * The wall-clock time the monitor shows; null when the flags leave it out or its year, month or
   * day is 0 (not known).
   */
  timeStamp: TimeStamp | null;
  /** Whole beats per minute; null when not sent or not a number. */
  pulse: number | null;
  userId: number | null;
  status: number | null;
}

type NoPressure = { kind: 'no-pressure'; field: 'systolic' | 'diastolic'; value: SfloatSpecial | number };

export type MeasurementOutcome = { kind: 'measurement'; measurement: StandardMeasurement } | ShortFrame | NoPressure;

const toMmHg = (value: number, unit: StandardMeasurement['unit']) => Math.round(unit === 'kPa' ? value * MMHG_PER_KPA : value);

// Above any pressure a cuff measures, and beyond what a reading's screens are drawn for.
const MAX_PRESSURE_MMHG = 999;

/** A Date Time whose year, month or day is 0 says the monitor does not know the date: no time stamp. */
const dateKnown = ({ year, month, day }: TimeStamp) => year !== 0 && month !== 0 && day !== 0;

/** The length of a value up to its status, as the flags name its fields: the time stamp is 7 bytes in 0x2A35 and 4 in 0x2B34. */
function fieldsLength(flags: number, timeStampLength: number): number {
  let length = 7;
  if (flags & FLAG.timeStamp) length += timeStampLength;
  if (flags & FLAG.pulse) length += 2;
  if (flags & FLAG.userId) length += 1;
  if (flags & FLAG.status) length += 2;
  return length;
}

/**
 * What both layouts open with, once the frame is as long as its flags say (`needed`): the flags,
 * the unit and the compound value; else why the frame is refused.
 */
function readHead(bytes: Uint8Array, needed: (flags: number) => number) {
  if (bytes.length < 7) return shortFrame(bytes, 7);
  const flags = bytes[0];
  const unit: StandardMeasurement['unit'] = flags & FLAG.kPa ? 'kPa' : 'mmHg';
  const length = needed(flags);
  if (bytes.length < length) return shortFrame(bytes, length);
  const compound = readCompound(bytes, unit);
  return 'kind' in compound ? compound : { flags, unit, compound };
}

/** The compound value both layouts open with: systolic, diastolic and mean arterial pressure from byte 1, in whole mmHg. */
function readCompound(bytes: Uint8Array, unit: StandardMeasurement['unit']): Pick<StandardMeasurement, 'sys' | 'dia' | 'map'> | NoPressure {
  const pressures: number[] = [];
  for (const [i, field] of [[1, 'systolic'], [3, 'diastolic']] as const) {
    const value = readSfloat(u16(bytes, i));
    if (typeof value !== 'number') return { kind: 'no-pressure', field, value };
    const mmHg = toMmHg(value, unit);
    if (!(mmHg > 0 && mmHg <= MAX_PRESSURE_MMHG)) return { kind: 'no-pressure', field, value };
    pressures.push(mmHg);
  }
  const mean = readSfloat(u16(bytes, 5));
  return { sys: pressures[0], dia: pressures[1], map: typeof mean === 'number' ? toMmHg(mean, unit) : null };
}

/** Pulse, user id and status, which follow the time stamp in both layouts; `end` is the byte after them. */
function readPulseUserStatus(bytes: Uint8Array, from: number, flags: number) {
  let at = from;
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
  let status: number | null = null;
  if (flags & FLAG.status) {
    status = u16(bytes, at);
    at += 2;
  }
  return { pulse, userId, status, end: at };
}

/**
 * Decodes one Blood Pressure Measurement value (0x2A35). Bytes past the fields its flags name are
 * left alone: later versions of the service append fields there.
 */
export function readMeasurement(bytes: Uint8Array): MeasurementOutcome {
  const head = readHead(bytes, (flags) => fieldsLength(flags, 7));
  if ('kind' in head) return head;
  const { flags, unit, compound } = head;

  let at = 7;
  let timeStamp: TimeStamp | null = null;
  if (flags & FLAG.timeStamp) {
    const year = u16(bytes, at);
    const [month, day, hours, minutes, seconds] = bytes.subarray(at + 2, at + 7);
    const stamp = { year, month, day, hours, minutes, seconds };
    timeStamp = dateKnown(stamp) ? stamp : null;
    at += 7;
  }
  const { pulse, userId, status } = readPulseUserStatus(bytes, at, flags);
  return { kind: 'measurement', measurement: { unit, ...compound, timeStamp, pulse, userId, status } };
}

const u32 = (bytes: Uint8Array, at: number) => (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;

const EPOCH_1900 = Date.UTC(1900, 0, 1);
const EPOCH_2000 = Date.UTC(2000, 0, 1);

/** How a clock reads an instant, as the wall-clock fields of a Date Time. */
export type ClockReading = (instant: Date) => TimeStamp;

/** The phone's clock, in its own time zone. */
const phoneClock: ClockReading = (instant) => ({
  year: instant.getFullYear(),
  month: instant.getMonth() + 1,
  day: instant.getDate(),
  hours: instant.getHours(),
  minutes: instant.getMinutes(),
  seconds: instant.getSeconds(),
});

/** A count of seconds read as a clock with no time zone, which is how UTC arithmetic reads it. */
const zonelessClock: ClockReading = (instant) => ({
  year: instant.getUTCFullYear(),
  month: instant.getUTCMonth() + 1,
  day: instant.getUTCDate(),
  hours: instant.getUTCHours(),
  minutes: instant.getUTCMinutes(),
  seconds: instant.getUTCSeconds(),
});

/**
 * Decodes one Enhanced Blood Pressure Measurement value (0x2B34), as the Supplement's section of
 * that name lays it out: flags (bits 0-4 as in 0x2A35, bit 5 User Facing Time, bit 6 the epoch
 * start: 2000-01-01 when set, 1900-01-01 when clear), the compound value, a Time Stamp of uint32
 * seconds since the epoch start in UTC, pulse, user id, status, then a User Facing Time of uint32
 * seconds since the same epoch start as the monitor's own clock shows it (local, no time zone).
 *
 * The reading takes the User Facing Time where there is one, so that it shows what the monitor
 * showed, as a 0x2A35 Date Time does; else the UTC Time Stamp on the phone's clock (`clock`, the
 * phone's own time zone unless a test gives another). The result is the same
 * `StandardMeasurement` as `readMeasurement`'s, for `toReading`. Trailing bytes are left alone
 * (later fields, or a record's E2E-CRC).
 */
export function readEnhancedMeasurement(bytes: Uint8Array, clock: ClockReading = phoneClock): MeasurementOutcome {
  const head = readHead(bytes, (flags) => fieldsLength(flags, 4) + (flags & FLAG.userFacingTime ? 4 : 0));
  if ('kind' in head) return head;
  const { flags, unit, compound } = head;

  let at = 7;
  let utcSeconds: number | null = null;
  if (flags & FLAG.timeStamp) {
    utcSeconds = u32(bytes, at);
    at += 4;
  }
  const { pulse, userId, status, end } = readPulseUserStatus(bytes, at, flags);
  const shownSeconds = flags & FLAG.userFacingTime ? u32(bytes, end) : null;

  // Either epoch with a uint32 of seconds ends by 2136, inside the Date Time's years.
  const epoch = flags & FLAG.epoch2000 ? EPOCH_2000 : EPOCH_1900;
  const timeStamp =
    shownSeconds !== null
      ? zonelessClock(new Date(epoch + shownSeconds * 1000))
      : utcSeconds !== null
        ? clock(new Date(epoch + utcSeconds * 1000))
        : null;
  return { kind: 'measurement', measurement: { unit, ...compound, timeStamp, pulse, userId, status } };
}

/** The app's two users: user id 2 is user 2; 255 (unknown), an absent id and every other id are user 1. */
export const appUser = (userId: number | null): UserNumber => (userId === 2 ? 2 : 1);

export interface ReadingContext {
  /** When the measurement arrived, where it is known to have been taken just then (a live one). */
  takenNow?: Date;
  /**
   * When the measurement arrived, where it may have been taken at any time before (a stored
   * record). A measurement without a usable time stamp is then dated here and marked
   * `timeUnknown`; `takenNow` wins over it.
   */
  receivedAt?: Date;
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

// The years a Date Time can hold.
const FIRST_YEAR = 1582;
const LAST_YEAR = 9999;

const toMinute = (at: Date) => {
  const date = new Date(at);
  date.setSeconds(0, 0);
  return date;
};

/**
 * The reading record of a measurement, made as the Tavelo monitor's are: a 12-hour hour with its
 * AM/PM, the wall-clock time to the minute, `ihb` from the irregular-pulse bit (null where the
 * monitor cannot tell), a pulse not taken as 0. Without a usable time stamp it is dated when it
 * arrived (`takenNow`, or `receivedAt` with `timeUnknown`), else refused; a time stamp no
 * calendar has is refused either way.
 */
export function toReading(measurement: StandardMeasurement, context: ReadingContext = {}): ReadingOutcome {
  let date: Date;
  let timeUnknown = false;
  if (measurement.timeStamp && dateKnown(measurement.timeStamp)) {
    const { year, month, day, hours, minutes, seconds } = measurement.timeStamp;
    date = new Date(year, month - 1, day, hours, minutes, 0, 0);
    // A date the calendar lacks (30 February, hour 24) would roll into another one.
    const fits =
      year >= FIRST_YEAR && year <= LAST_YEAR && date.getFullYear() === year && date.getMonth() === month - 1 &&
      date.getDate() === day && hours <= 23 && minutes <= 59 && seconds <= 59;
    if (!fits) return { kind: 'bad-date', timeStamp: measurement.timeStamp };
  } else if (context.takenNow) {
    date = toMinute(context.takenNow);
  } else if (context.receivedAt) {
    date = toMinute(context.receivedAt);
    timeUnknown = true;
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
      ...(timeUnknown ? { timeUnknown: true as const } : {}),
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
  if (opcode === OPCODE.count) {
    // Opcode, operator, then a uint16 count; some monitors send the count in one byte.
    if (bytes.length < 3) return shortFrame(bytes, 3);
    return { kind: 'count', count: bytes.length === 3 ? bytes[2] : u16(bytes, 2) };
  }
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

/** What a Blood Pressure Record names the measurement it carries by: 0x2A35 for `readMeasurement`, 0x2B34 for `readEnhancedMeasurement`. */
export const MEASUREMENT_SHORT_UUID = 0x2a35;
export const ENHANCED_MEASUREMENT_SHORT_UUID = 0x2b34;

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
