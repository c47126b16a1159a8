// The monitor's side of the wire format: it reads request frames and writes reply frames.
// Bytes in, bytes out; the monitor owns timing. Written from the frame layout, not from the app.

export type UserNumber = 1 | 2;

export interface Measurement {
  sys: number;
  dia: number;
  heartRate: number;
  irregular: boolean;
  /** Local wall-clock time, to the minute: the memory has no seconds. */
  at: Date;
}

export const START = 0x6c;
export const COMMAND = { firmware: 0x56, timeSync: 0x53, battery: 0xa3, measurements: 0x37 } as const;

/** Parameter bytes each request carries. */
const PARAMETER_COUNT: Record<number, number> = {
  [COMMAND.firmware]: 0,
  [COMMAND.timeSync]: 6,
  [COMMAND.battery]: 0,
  [COMMAND.measurements]: 1,
};

export type Request =
  | { kind: 'firmware' }
  | { kind: 'time-sync'; clock: Date }
  | { kind: 'battery' }
  | { kind: 'measurements'; user: UserNumber };

export type RejectReason = 'length' | 'start-byte' | 'checksum' | 'command' | 'parameter' | 'trailing-byte';
export type Rejection = { kind: 'rejected'; reason: RejectReason };

export function xor(bytes: ArrayLike<number>, end = bytes.length): number {
  let sum = 0;
  for (let i = 0; i < end; i += 1) sum ^= bytes[i];
  return sum & 0xff;
}

export function hex(bytes: ArrayLike<number>): string {
  return Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
}

const reject = (reason: RejectReason): Rejection => ({ kind: 'rejected', reason });

/** Reads one request frame: start byte, command, parameter count, parameters, XOR checksum. */
export function parseRequest(bytes: Uint8Array): Request | Rejection {
  if (bytes.length < 4) return reject('length');
  if (bytes[0] !== START) return reject('start-byte');
  const [, command, count] = bytes;
  if (count !== 0 && count !== 1 && count !== 6) return reject('length');
  // The firmware request alone carries one 0x00 byte after its checksum.
  const trailing = command === COMMAND.firmware ? 1 : 0;
  if (bytes.length !== 4 + count + trailing) return reject('length');
  if (bytes[3 + count] !== xor(bytes, 3 + count)) return reject('checksum');
  if (trailing && bytes[4 + count] !== 0x00) return reject('trailing-byte');
  const expected = PARAMETER_COUNT[command];
  if (expected === undefined) return reject('command');
  if (count !== expected) return reject('length');
  const params = Array.from(bytes.subarray(3, 3 + count));
  switch (command) {
    case COMMAND.firmware:
      return { kind: 'firmware' };
    case COMMAND.battery:
      return { kind: 'battery' };
    case COMMAND.measurements:
      return params[0] === 0 || params[0] === 1 ? { kind: 'measurements', user: (params[0] + 1) as UserNumber } : reject('parameter');
    default:
      return readClock(params);
  }
}

function readClock([year, month, day, hour, minute, second]: number[]): Request | Rejection {
  const clock = new Date(2000 + year, month - 1, day, hour, minute, second);
  // A date the calendar lacks (31 April, hour 24) would roll over into another one.
  const exact =
    month >= 1 &&
    month <= 12 &&
    clock.getDate() === day &&
    clock.getMonth() === month - 1 &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  return exact ? { kind: 'time-sync', clock } : reject('parameter');
}

function reply(command: number, payload: number[]): Uint8Array {
  const bytes = [START, command, payload.length, ...payload];
  return Uint8Array.from([...bytes, xor(bytes)]);
}

/** The firmware text alone, in ASCII: the monitor answers this request with its version string. */
export function firmwareReply(text: string): Uint8Array {
  return Uint8Array.from([...text].map((c) => (c.charCodeAt(0) < 0x80 ? c.charCodeAt(0) : 0x3f)));
}

/** Acknowledgement, memory capacity, current user (byte 5), year base − 2000 (byte 6). */
export function timeSyncReply(currentUser: UserNumber, yearBase: number, capacity: number): Uint8Array {
  return reply(COMMAND.timeSync, [0x00, Math.min(capacity, 0xff), currentUser, yearBase - 2000]);
}

/** Byte 3: 0 for a normal battery, 1 for a weak one. */
export function batteryReply(weak: boolean): Uint8Array {
  return reply(COMMAND.battery, [weak ? 1 : 0]);
}

/** Byte 3 the user's index, byte 4 the number of measurement frames that follow. */
export function measurementHeader(user: UserNumber, count: number): Uint8Array {
  return reply(COMMAND.measurements, [user - 1, Math.min(count, 0xff)]);
}

/** Byte 3 the frame's index (from 1), bytes 4 to 11 the measurement. */
export function measurementFrame(index: number, measurement: Measurement, yearBase: number): Uint8Array {
  return reply(COMMAND.measurements, [index & 0xff, ...encodeMeasurement(measurement, yearBase)]);
}

const bcd = (n: number) => ((Math.floor(n / 10) % 10) << 4) | n % 10;

export function encodeMeasurement({ sys, dia, heartRate, irregular, at }: Measurement, yearBase: number): number[] {
  const hours = at.getHours();
  // The memory keeps a 12-hour clock: midnight is 12 AM, noon 12 PM.
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return [
    ((at.getFullYear() - yearBase) << 4) | (at.getMonth() + 1),
    at.getDate(),
    (hours >= 12 ? 0x80 : 0) | (irregular ? 0x10 : 0) | hour12,
    at.getMinutes(),
    (Math.floor(sys / 100) << 4) | Math.floor(dia / 100),
    bcd(sys % 100),
    bcd(dia % 100),
    heartRate,
  ];
}

/** Why a measurement cannot be held, or null when its fields fit the memory's bytes. */
export function measurementProblem(m: Measurement, yearBase: number): string | null {
  const whole = (n: number, max: number) => Number.isInteger(n) && n >= 0 && n <= max;
  if (!whole(m.sys, 999)) return 'systolic must be a whole number from 0 to 999';
  if (!whole(m.dia, 999)) return 'diastolic must be a whole number from 0 to 999';
  if (!whole(m.heartRate, 255)) return 'pulse must be a whole number from 0 to 255';
  if (Number.isNaN(m.at.getTime())) return 'the date-time is not a date';
  const offset = m.at.getFullYear() - yearBase;
  if (offset < 0 || offset > 15) return `the year must be from ${yearBase} to ${yearBase + 15}`;
  return null;
}
