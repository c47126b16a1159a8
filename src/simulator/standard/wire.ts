// The peripheral's side of the standard Blood Pressure Service, written from its published layout
// as a monitor's firmware would be: it encodes measurements (the first layout and the enhanced
// one), segments stored records, reads the
// record access requests and the Current Time the phone writes. Bytes only; the monitor owns
// timing. Shares nothing with the app's decoder, so each checks the other.

export const short = (uuid: number) => `0000${uuid.toString(16).padStart(4, '0')}-0000-1000-8000-00805f9b34fb`;

export const UUID = {
  bloodPressureService: short(0x1810),
  measurement: short(0x2a35),
  feature: short(0x2a49),
  recordAccess: short(0x2a52),
  record: short(0x2b36),
  currentTimeService: short(0x1805),
  currentTime: short(0x2a2b),
} as const;

/** What a Blood Pressure Record may carry, by the 16-bit UUID it names. */
export const RECORDED = { measurement: 0x2a35, enhancedMeasurement: 0x2b34 } as const;
export type Recorded = (typeof RECORDED)[keyof typeof RECORDED];

/** The four hex digits a frame log names a characteristic by. */
export const shortName = (uuid: string) => uuid.slice(4, 8).toUpperCase();

export interface StandardMeasurement {
  /** Whole mmHg, as the cuff measured them. */
  sys: number;
  dia: number;
  /** Beats per minute; null sends no pulse. */
  pulse: number | null;
  /** Null sends no user id; 255 is the unknown user. */
  userId: number | null;
  units: 'mmHg' | 'kPa';
  /** Whether the measurement carries its time stamp. */
  timeStamp: boolean;
  /** Null sends no status field. */
  status: { irregularPulse: boolean; bodyMovement: boolean } | null;
  /** The monitor's clock when the cuff took it, to the second. */
  at: Date;
}

export const MMHG_PER_KPA = 7.50062;

/** An SFLOAT of `mantissa` x 10^`exponent` (mantissa -2046 to 2045, exponent -8 to 7). */
export function sfloat(mantissa: number, exponent = 0): number {
  return ((exponent & 0x0f) << 12) | (mantissa & 0x0fff);
}

export const SFLOAT_NAN = 0x07ff;

/** A pressure in the measurement's units: mmHg as a whole number, kPa to one decimal. */
function pressure(mmHg: number, units: StandardMeasurement['units']): number {
  return units === 'kPa' ? sfloat(Math.round((mmHg / MMHG_PER_KPA) * 10), -1) : sfloat(Math.round(mmHg));
}

const le16 = (value: number) => [value & 0xff, (value >> 8) & 0xff];
const le32 = (value: number) => [...le16(value & 0xffff), ...le16(Math.floor(value / 0x10000))];

/** The flag bits both measurement layouts share: units, pulse, user id and status. */
function commonFlags(m: StandardMeasurement): number {
  return (m.units === 'kPa' ? 0x01 : 0) | (m.pulse !== null ? 0x04 : 0) | (m.userId !== null ? 0x08 : 0) | (m.status !== null ? 0x10 : 0);
}

/** Systolic, diastolic and mean arterial pressure, each a medfloat16 (SFLOAT) in the measurement's units. */
function compoundValue(m: StandardMeasurement): number[] {
  const mean = m.dia + (m.sys - m.dia) / 3;
  return [...le16(pressure(m.sys, m.units)), ...le16(pressure(m.dia, m.units)), ...le16(pressure(mean, m.units))];
}

/** The fields after the time in both layouts: pulse, user id, status, each where its flag is set. */
function trailingFields(m: StandardMeasurement): number[] {
  const bytes: number[] = [];
  if (m.pulse !== null) bytes.push(...le16(sfloat(m.pulse)));
  if (m.userId !== null) bytes.push(m.userId);
  if (m.status !== null) bytes.push(...le16((m.status.bodyMovement ? 0x01 : 0) | (m.status.irregularPulse ? 0x04 : 0)));
  return bytes;
}

/** A Blood Pressure Measurement value: flags, systolic, diastolic, mean arterial pressure, then the fields the flags name. */
export function encodeMeasurement(m: StandardMeasurement): Uint8Array {
  const bytes = [commonFlags(m) | (m.timeStamp ? 0x02 : 0), ...compoundValue(m)];
  if (m.timeStamp) {
    const t = m.at;
    bytes.push(...le16(t.getFullYear()), t.getMonth() + 1, t.getDate(), t.getHours(), t.getMinutes(), t.getSeconds());
  }
  bytes.push(...trailingFields(m));
  return Uint8Array.from(bytes);
}

const EPOCH_1900 = Date.UTC(1900, 0, 1);
const EPOCH_2000 = Date.UTC(2000, 0, 1);

/**
 * The time stamp of an Enhanced Blood Pressure Measurement: seconds since the epoch start its flag
 * bit 6 names (2000 when set, 1900 when clear). The monitor's clock is the local time the phone
 * wrote, with no time zone, so the count is of that wall-clock time and no User Facing Time is
 * sent beside it. A time from 2000 counts from 2000, an earlier one from 1900; one that neither
 * uint32 can hold goes without.
 */
function enhancedTimeStamp(at: Date): { seconds: number; epoch2000: boolean } | null {
  // The layout's Time Stamp is UTC: the moment the monitor's clock showed, whatever its zone.
  const instant = Math.floor(at.getTime() / 1000) * 1000;
  for (const [epoch, epoch2000] of [[EPOCH_2000, true], [EPOCH_1900, false]] as const) {
    const seconds = (instant - epoch) / 1000;
    if (seconds >= 0 && seconds <= 0xffffffff) return { seconds, epoch2000 };
  }
  return null;
}

/**
 * An Enhanced Blood Pressure Measurement value (0x2B34): flags, the compound value, the time stamp
 * as a uint32 of seconds, then pulse, user id and status as in the first layout.
 */
export function encodeEnhancedMeasurement(m: StandardMeasurement): Uint8Array {
  const stamp = m.timeStamp ? enhancedTimeStamp(m.at) : null;
  const flags = commonFlags(m) | (stamp ? 0x02 : 0) | (stamp?.epoch2000 ? 0x40 : 0);
  return Uint8Array.from([flags, ...compoundValue(m), ...(stamp ? le32(stamp.seconds) : []), ...trailingFields(m)]);
}

/** Why the monitor cannot hold a measurement, or null. */
export function measurementProblem(m: StandardMeasurement): string | null {
  const whole = (n: number, min: number, max: number) => Number.isInteger(n) && n >= min && n <= max;
  if (!whole(m.sys, 1, 999)) return 'systolic must be a whole number from 1 to 999';
  if (!whole(m.dia, 1, 999)) return 'diastolic must be a whole number from 1 to 999';
  if (m.pulse !== null && !whole(m.pulse, 1, 300)) return 'pulse must be a whole number from 1 to 300';
  if (m.userId !== null && !whole(m.userId, 0, 255)) return 'the user id must be a whole number from 0 to 255';
  if (Number.isNaN(m.at.getTime())) return 'the date-time is not a date';
  if (m.at.getFullYear() < 1582 || m.at.getFullYear() > 9999) return 'the year must be from 1582 to 9999';
  return null;
}

/** Body movement, cuff fit, irregular pulse: what this monitor detects. */
export const FEATURE_BITS = 0x0007;
export const featureValue = () => Uint8Array.from(le16(FEATURE_BITS));

/** The monitor's own clock as Current Time: date-time, day of week, 1/256 s, no adjustment. */
export function currentTimeValue(clock: Date): Uint8Array {
  const weekday = clock.getDay() === 0 ? 7 : clock.getDay();
  return Uint8Array.from([
    ...le16(clock.getFullYear()),
    clock.getMonth() + 1,
    clock.getDate(),
    clock.getHours(),
    clock.getMinutes(),
    clock.getSeconds(),
    weekday,
    Math.floor((clock.getMilliseconds() / 1000) * 256),
    0,
  ]);
}

/** The date-time a phone writes to Current Time; null for a value that names none. */
export function readCurrentTime(bytes: Uint8Array): Date | null {
  if (bytes.length !== 10) return null;
  const year = bytes[0] | (bytes[1] << 8);
  const [month, day, hours, minutes, seconds, weekday, fractions] = bytes.subarray(2, 9);
  const date = new Date(year, month - 1, day, hours, minutes, seconds, Math.floor((fractions * 1000) / 256));
  const exact =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day && hours < 24 && minutes < 60 && seconds < 60;
  const dayOk = weekday === 0 || weekday === (date.getDay() === 0 ? 7 : date.getDay());
  return exact && dayOk ? date : null;
}

export const RACP = {
  reportRecords: 0x01,
  deleteRecords: 0x02,
  abort: 0x03,
  reportCount: 0x04,
  countResponse: 0x05,
  responseCode: 0x06,
} as const;
const OPERATOR = { none: 0x00, all: 0x01, greaterOrEqual: 0x03 } as const;
export const RESPONSE = { success: 0x01, opcodeNotSupported: 0x02, invalidOperator: 0x03, operatorNotSupported: 0x04, invalidOperand: 0x05, noRecords: 0x06, procedureNotCompleted: 0x08 } as const;
/** The one filter this monitor takes: a sequence number. */
const FILTER_SEQUENCE = 0x01;

export type RecordRequest =
  | { kind: 'report' | 'count'; fromSequence: number | null }
  | { kind: 'abort' }
  | { kind: 'refused'; opcode: number; code: number };

/** A write to the Record Access Control Point: opcode, operator, operand. */
export function readRecordRequest(bytes: Uint8Array): RecordRequest {
  const [opcode, operator] = bytes;
  if (opcode === RACP.abort) return { kind: 'abort' };
  if (opcode !== RACP.reportRecords && opcode !== RACP.reportCount) return { kind: 'refused', opcode: opcode ?? 0, code: RESPONSE.opcodeNotSupported };
  const kind = opcode === RACP.reportRecords ? 'report' : 'count';
  if (operator === OPERATOR.all) return bytes.length === 2 ? { kind, fromSequence: null } : { kind: 'refused', opcode, code: RESPONSE.invalidOperand };
  if (operator === OPERATOR.greaterOrEqual) {
    if (bytes.length !== 5 || bytes[2] !== FILTER_SEQUENCE) return { kind: 'refused', opcode, code: RESPONSE.invalidOperand };
    return { kind, fromSequence: bytes[3] | (bytes[4] << 8) };
  }
  if (operator === undefined || operator === OPERATOR.none || operator > 0x06) return { kind: 'refused', opcode, code: RESPONSE.invalidOperator };
  return { kind: 'refused', opcode, code: RESPONSE.operatorNotSupported };
}

export const countResponse = (count: number) => Uint8Array.from([RACP.countResponse, OPERATOR.none, ...le16(count)]);
export const responseCode = (request: number, code: number) => Uint8Array.of(RACP.responseCode, OPERATOR.none, request, code);

/** Payload bytes a segment carries besides its header, at the default ATT MTU of 23. */
export const SEGMENT_PAYLOAD = 19;

/**
 * A stored measurement as Blood Pressure Record indications: sequence number, the UUID of what it
 * carries (0x2A35 unless told) and the measurement, cut into segments that each open with a header
 * (bit 0 first, bit 1 last, bits 2-7 a rolling counter that runs on from `counter`).
 */
export function recordSegments(sequence: number, measurement: Uint8Array, counter: number, recorded: Recorded = RECORDED.measurement): Uint8Array[] {
  const whole = [...le16(sequence), ...le16(recorded), ...measurement];
  const segments: Uint8Array[] = [];
  for (let at = 0; at < whole.length; at += SEGMENT_PAYLOAD) {
    const first = at === 0 ? 0x01 : 0;
    const last = at + SEGMENT_PAYLOAD >= whole.length ? 0x02 : 0;
    const rolling = ((counter + segments.length) % 64) << 2;
    segments.push(Uint8Array.from([first | last | rolling, ...whole.slice(at, at + SEGMENT_PAYLOAD)]));
  }
  return segments;
}

export function hex(bytes: ArrayLike<number>): string {
  return Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
}
