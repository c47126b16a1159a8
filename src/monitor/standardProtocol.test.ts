import { makeReadingId, type Reading } from '../state/reading';
import { repeatableRandom } from '../state/testing/random';
import {
  currentTimeValue,
  endOfReport,
  readEnhancedMeasurement,
  readFeature,
  readMeasurement,
  readRecordAccess,
  readSfloat,
  RecordAssembler,
  standardMonitorOf,
  toReading,
  type ClockReading,
  type MeasurementOutcome,
  type ReadingContext,
  type ReadingOutcome,
} from './standardProtocol';

const bytes = (text: string) => Uint8Array.from(text.split(' ').filter(Boolean).map((h) => parseInt(h, 16)));
const hex = (value: ArrayLike<number>) => Array.from(value, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');

/** Decodes a measurement and makes its reading, or says where either stopped. */
function decode(frame: string, context?: ReadingContext) {
  const outcome = readMeasurement(bytes(frame));
  if (outcome.kind !== 'measurement') return outcome;
  return toReading(outcome.measurement, context);
}

const reading = (frame: string, context?: ReadingContext): Reading => {
  const outcome = decode(frame, context);
  if (outcome.kind !== 'reading') throw new Error(`no reading: ${JSON.stringify(outcome)}`);
  return outcome.reading;
};

/** What a caller sees of a reading: its instant, values, user and whether its time is known. */
const seen = (outcome: ReadingOutcome | MeasurementOutcome) => {
  if (outcome.kind !== 'reading') return outcome;
  const { dateObj, sys, dia, heartRate, ihb, user, timeUnknown } = outcome.reading;
  return { kind: 'reading', at: dateObj, sys, dia, heartRate, ihb, user, timeUnknown: timeUnknown === true };
};
const toReadingOf = (read: (b: Uint8Array) => MeasurementOutcome, context?: ReadingContext) => (frame: Uint8Array) => {
  const outcome = read(frame);
  return seen(outcome.kind === 'measurement' ? toReading(outcome.measurement, context) : outcome);
};
const sfloat = (frame: Uint8Array) => ({ value: readSfloat(frame[0] | (frame[1] << 8)) });
const measurement = (context?: ReadingContext) => toReadingOf(readMeasurement, context);
const enhanced = (context?: ReadingContext, clock?: ClockReading) => toReadingOf((frame) => readEnhancedMeasurement(frame, clock), context);
/** A phone two hours east of UTC, whatever zone the tests run in. */
const twoHoursEast: ClockReading = (instant) => {
  const shifted = new Date(instant.getTime() + 2 * 3600_000);
  const [year, month, day, hours, minutes, seconds] = shifted.toISOString().split(/\D/).map(Number);
  return { year, month, day, hours, minutes, seconds };
};
const recordAccess = (frame: Uint8Array) => readRecordAccess(frame);

const ARRIVED = new Date(2026, 5, 1, 13, 5, 42);
const ARRIVED_MINUTE = new Date(2026, 5, 1, 13, 5);
const NOW = new Date(2026, 5, 1, 9, 30, 10);
/** 120/80 mmHg, no pulse, no status, user 1, a time of its own: the reading most rows make. */
const plain = { kind: 'reading', sys: 120, dia: 80, heartRate: 0, ihb: null, user: 1, timeUnknown: false };

// Every vector worked by hand from the Supplement (medfloat16, Date Time, Blood Pressure
// Measurement, Enhanced Blood Pressure Measurement, Record Access Control Point). Values little-endian.
describe('frames worked by hand from the Supplement', () => {
  it.each<[string, (frame: Uint8Array) => unknown, string, object]>([
    // medfloat16: exponent in the top 4 bits, mantissa in the low 12, both two's complement.
    ['SFLOAT 0x0078: 120', sfloat, '78 00', { value: 120 }],
    ['SFLOAT 0xF4B5: 1205 at exponent -1', sfloat, 'B5 F4', { value: 120.5 }],
    ['SFLOAT 0x1012: 18 at exponent 1', sfloat, '12 10', { value: 180 }],
    ['SFLOAT 0xE0C8: 200 at exponent -2', sfloat, 'C8 E0', { value: 2 }],
    ['SFLOAT 0xC3E8: 1000 at exponent -4', sfloat, 'E8 C3', { value: 0.1 }],
    ['SFLOAT 0xD7FF: 2047 at exponent -3', sfloat, 'FF D7', { value: 2.047 }],
    ['SFLOAT 0x0FFF: mantissa -1', sfloat, 'FF 0F', { value: -1 }],
    ['SFLOAT 0xF0A0: 16.0 kPa', sfloat, 'A0 F0', { value: 16 }],
    ['SFLOAT 0x07FF: NaN', sfloat, 'FF 07', { value: 'NaN' }],
    ['SFLOAT 0x0800: NRes', sfloat, '00 08', { value: 'NRes' }],
    ['SFLOAT 0x07FE: +INF', sfloat, 'FE 07', { value: '+INF' }],
    ['SFLOAT 0x0802: -INF', sfloat, '02 08', { value: '-INF' }],
    ['SFLOAT 0x0801: reserved', sfloat, '01 08', { value: 'reserved' }],
    // The specials' mantissas under another exponent are plain numbers.
    ['SFLOAT 0xF7FF: 2047 at exponent -1, not NaN', sfloat, 'FF F7', { value: 204.7 }],
    ['SFLOAT 0xF800: -2048 at exponent -1, not NRes', sfloat, '00 F8', { value: -204.8 }],
    ['SFLOAT 0xF7FE: 2046 at exponent -1, not +INF', sfloat, 'FE F7', { value: 204.6 }],
    ['SFLOAT 0xF802: -2046 at exponent -1, not -INF', sfloat, '02 F8', { value: -204.6 }],
    ['SFLOAT 0x17FF: 2047 at exponent 1', sfloat, 'FF 17', { value: 20470 }],

    // Blood Pressure Measurement: flags, systolic, diastolic, MAP, then the fields the flags name.
    ['a systolic of 0xF7FF, 204.7 mmHg', measurement(), '02 FF F7 50 00 5D 00 EA 07 06 01 0C 00 00', { ...plain, sys: 205, at: new Date(2026, 5, 1, 12, 0) }],
    // 16.00, 10.67, 12.53 kPa as 1600, 1067, 1253 at exponent -2: 120.01 and 80.03 mmHg.
    ['kPa at exponent -2', measurement(), '03 40 E6 2B E4 E5 E4 EA 07 06 01 0C 00 00', { ...plain, at: new Date(2026, 5, 1, 12, 0) }],
    ['the year 1581, before the Date Time range', measurement(), '02 78 00 50 00 5D 00 2D 06 0A 0F 0A 00 00', { kind: 'bad-date', timeStamp: { year: 1581 } }],
    ['the year 1582, its first', measurement(), '02 78 00 50 00 5D 00 2E 06 0A 0F 0A 00 00', { ...plain, at: new Date(1582, 9, 15, 10, 0) }],
    ['the year 9999, its last', measurement(), '02 78 00 50 00 5D 00 0F 27 0C 1F 17 3B 3B', { ...plain, at: new Date(9999, 11, 31, 23, 59) }],
    ['the year 10000, past it', measurement(), '02 78 00 50 00 5D 00 10 27 01 01 0C 00 00', { kind: 'bad-date', timeStamp: { year: 10000 } }],
    ['month 0, not known', measurement(), '02 78 00 50 00 5D 00 EA 07 00 01 0C 00 00', { kind: 'no-time' }],
    ['day 0, not known', measurement(), '02 78 00 50 00 5D 00 EA 07 06 00 0C 00 00', { kind: 'no-time' }],
    ['month 0, dated when received', measurement({ receivedAt: ARRIVED }), '02 78 00 50 00 5D 00 EA 07 00 01 0C 00 00', { ...plain, at: ARRIVED_MINUTE, timeUnknown: true }],
    ['day 0, dated when received', measurement({ receivedAt: ARRIVED }), '02 78 00 50 00 5D 00 EA 07 06 00 0C 00 00', { ...plain, at: ARRIVED_MINUTE, timeUnknown: true }],
    ['year 0, dated when received', measurement({ receivedAt: ARRIVED }), '02 78 00 50 00 5D 00 00 00 06 01 0C 00 00', { ...plain, at: ARRIVED_MINUTE, timeUnknown: true }],
    ['no time stamp, dated when received', measurement({ receivedAt: ARRIVED }), '00 78 00 50 00 5D 00', { ...plain, at: ARRIVED_MINUTE, timeUnknown: true }],
    ['no time stamp, taken just then and received', measurement({ takenNow: NOW, receivedAt: ARRIVED }), '00 78 00 50 00 5D 00', { ...plain, at: new Date(2026, 5, 1, 9, 30) }],
    ['a time stamp of its own, received later', measurement({ receivedAt: ARRIVED }), '02 78 00 50 00 5D 00 EA 07 06 01 0C 00 00', { ...plain, at: new Date(2026, 5, 1, 12, 0) }],
    ['30 February, received later', measurement({ receivedAt: ARRIVED }), '02 78 00 50 00 5D 00 EA 07 02 1E 0C 00 00', { kind: 'bad-date' }],

    // Enhanced Blood Pressure Measurement: the time stamp is uint32 seconds in UTC since the epoch
    // start of flag bit 6 (2000 set, 1900 clear); bit 5 adds the User Facing Time at the end.
    // 2026-12-23 20:40:15 UTC is 851,373,615 s (0x32BEEE2F) after 2000-01-01, 4,007,047,215 s (0xEED6B02F) after 1900-01-01.
    // Flags 5E: epoch 2000, time stamp, pulse 72, user 2, status with irregular pulse; 135/85/102 mmHg.
    ['enhanced, every field of the first layout, epoch 2000', enhanced(), '5E 87 00 55 00 66 00 2F EE BE 32 48 00 02 04 00', { kind: 'reading', at: new Date(Date.UTC(2026, 11, 23, 20, 40)), sys: 135, dia: 85, heartRate: 72, ihb: 'yes', user: 2, timeUnknown: false }],
    ['enhanced, its UTC time stamp on a phone two hours east', enhanced(undefined, twoHoursEast), '42 78 00 50 00 5D 00 2F EE BE 32', { ...plain, at: new Date(2026, 11, 23, 22, 40) }],
    ['enhanced, the same time from the epoch of 1900', enhanced(), '02 78 00 50 00 5D 00 2F B0 D6 EE', { ...plain, at: new Date(Date.UTC(2026, 11, 23, 20, 40)) }],
    // User Facing Time 2026-06-01 08:05:30 on the monitor's clock is 833,616,330 s (0x31AFF9CA); beside it a UTC
    // time stamp 3 h 17 min earlier, which no time zone is, 833,604,510 s (0x31AFCB9E). The reading shows the monitor's clock.
    ['enhanced, with a User Facing Time', enhanced(), '62 78 00 50 00 5D 00 9E CB AF 31 CA F9 AF 31', { ...plain, at: new Date(2026, 5, 1, 8, 5) }],
    ['enhanced in kPa, 16.0 and 10.7 kPa', enhanced(), '43 A0 F0 6B F0 7D F0 2F EE BE 32', { ...plain, at: new Date(Date.UTC(2026, 11, 23, 20, 40)) }],
    ['enhanced, no time stamp, though the epoch bit is set', enhanced(), '44 78 00 50 00 5D 00 44 00', { kind: 'no-time' }],
    ['enhanced, no time stamp, dated when received', enhanced({ receivedAt: ARRIVED }), '04 78 00 50 00 5D 00 44 00', { ...plain, heartRate: 68, at: ARRIVED_MINUTE, timeUnknown: true }],
    ['enhanced, a systolic NaN', enhanced(), '02 FF 07 50 00 5D 00 2F EE BE 32', { kind: 'no-pressure', field: 'systolic', value: 'NaN' }],
    ['enhanced, both times flagged in 11 bytes', enhanced(), '22 78 00 50 00 5D 00 2F EE BE 32', { kind: 'short-frame', length: 11, needed: 15 }],

    // Record Access Control Point: Number of Stored Records Response, opcode 05, operator 00 (null), uint16 count.
    ['a count of 7 in one byte', recordAccess, '05 00 07', { kind: 'count', count: 7 }],
    ['a count without its operand', recordAccess, '05 00', { kind: 'short-frame', length: 2, needed: 3 }],
  ])('%s', (_case, read, frame, expected) => {
    expect(read(bytes(frame))).toMatchObject(expected);
  });
});

describe('a Blood Pressure Measurement, worked by hand', () => {
  it('in mmHg with time stamp, pulse, user id and a status with irregular pulse', () => {
    // flags 1E; 135, 85, 102 mmHg; 2026-12-23 20:40:15; pulse 72; user 2; status bit 2.
    const r = reading('1E 87 00 55 00 66 00 EA 07 0C 17 14 28 0F 48 00 02 04 00');
    expect(r).toEqual({
      id: '20261223840PM2',
      year: 2026,
      month: 12,
      day: 23,
      hour: 8,
      minute: 40,
      amPM: 'PM',
      sys: 135,
      dia: 85,
      heartRate: 72,
      ihb: 'yes',
      user: 2,
      manual: false,
      saved: null,
      notes: '',
      risk: 'stage1',
      dateObj: new Date(2026, 11, 23, 20, 40, 0, 0),
    });
    expect(r.id).toBe(makeReadingId(r));
  });

  it('in kPa with a time stamp: whole mmHg, no pulse, no status, just after midnight', () => {
    // flags 03; 16.0, 10.7, 12.5 kPa (exponent -1); 2026-01-04 00:07:00.
    const r = reading('03 A0 F0 6B F0 7D F0 EA 07 01 04 00 07 00');
    // 16.0 x 7.50062 = 120.01 and 10.7 x 7.50062 = 80.26.
    expect(r).toMatchObject({ sys: 120, dia: 80, heartRate: 0, ihb: null, user: 1, hour: 12, minute: 7, amPM: 'AM', risk: 'stage1' });
    expect(r.id).toBe('202614127AM1');
    expect(r.dateObj).toEqual(new Date(2026, 0, 4, 0, 7));
  });

  it.each([
    ['user id 255, the unknown user', '1E 78 00 50 00 5D 00 EA 07 06 01 0C 00 00 44 00 FF 00 00', 1],
    ['user id 1', '0A 78 00 50 00 5D 00 EA 07 06 01 0C 00 00 01', 1],
    ['user id 2', '0A 78 00 50 00 5D 00 EA 07 06 01 0C 00 00 02', 2],
    ['no user id', '02 78 00 50 00 5D 00 EA 07 06 01 0C 00 00', 1],
  ])('takes the monitor user from %s', (_case, frame, user) => {
    const r = reading(frame);
    expect(r.user).toBe(user);
    expect(r).toMatchObject({ sys: 120, dia: 80, hour: 12, amPM: 'PM', risk: 'stage1' });
  });

  it('reads a status without irregular pulse as a regular heartbeat, and as unknown where the monitor cannot detect it', () => {
    const frame = '12 78 00 50 00 5D 00 EA 07 06 01 0C 00 00 03 00';
    expect(reading(frame).ihb).toBe('no');
    expect(reading('12 78 00 50 00 5D 00 EA 07 06 01 0C 00 00 04 00', { irregularPulseDetection: false }).ihb).toBeNull();
  });

  it('leaves bytes beyond its fields alone', () => {
    expect(reading('06 78 00 50 00 5D 00 EA 07 06 01 0C 00 00 44 00 AA BB').heartRate).toBe(68);
  });

  it('takes the time of arrival for a measurement without time stamp that was taken just then', () => {
    const takenNow = new Date(2026, 5, 1, 13, 5, 42);
    const r = reading('04 78 00 50 00 5D 00 44 00', { takenNow });
    expect(r).toMatchObject({ hour: 1, minute: 5, amPM: 'PM', heartRate: 68, id: '20266115PM1' });
    expect(r.dateObj).toEqual(new Date(2026, 5, 1, 13, 5, 0));
  });

  it.each([
    ['no time stamp', '00 78 00 50 00 5D 00', { kind: 'no-time' }],
    ['a time stamp of year 0 (unknown)', '02 78 00 50 00 5D 00 00 00 06 01 0C 00 00', { kind: 'no-time' }],
    ['30 February', '02 78 00 50 00 5D 00 EA 07 02 1E 0C 00 00', { kind: 'bad-date' }],
    ['hour 24', '02 78 00 50 00 5D 00 EA 07 06 01 18 00 00', { kind: 'bad-date' }],
    ['a systolic NaN', '02 FF 07 50 00 5D 00 EA 07 06 01 0C 00 00', { kind: 'no-pressure', field: 'systolic', value: 'NaN' }],
    ['a diastolic NRes', '02 78 00 00 08 5D 00 EA 07 06 01 0C 00 00', { kind: 'no-pressure', field: 'diastolic', value: 'NRes' }],
    ['a systolic +INF', '02 FE 07 50 00 5D 00 EA 07 06 01 0C 00 00', { kind: 'no-pressure', field: 'systolic', value: '+INF' }],
    ['a negative diastolic', '02 78 00 FF 0F 5D 00 EA 07 06 01 0C 00 00', { kind: 'no-pressure', field: 'diastolic', value: -1 }],
    ['6 bytes', '00 78 00 50 00 5D', { kind: 'short-frame', length: 6, needed: 7 }],
    ['every field flagged in 18 bytes', '1E 87 00 55 00 66 00 EA 07 0C 17 14 28 0F 48 00 02 04', { kind: 'short-frame', length: 18, needed: 19 }],
  ])('refuses %s', (_case, frame, outcome) => {
    expect(decode(frame)).toMatchObject(outcome);
  });

  it.each([
    ['its advertised name', 'BP7000', 'BP7000'],
    ['a name padded with spaces', '  BP7000 ', 'BP7000'],
    ['no name', null, null],
    ['a blank name', '   ', null],
    ['a name past what a device can advertise', 'x'.repeat(300), 'x'.repeat(248)],
  ])('names a monitor of another make by %s, its maker not known', (_case, advertised, model) => {
    const r = reading('02 78 00 50 00 5D 00 EA 07 06 01 0C 00 00', { monitor: standardMonitorOf(advertised) });
    expect(r.monitor).toEqual({ manufacturer: null, model });
  });

  it('reads a pulse the monitor could not take as none', () => {
    expect(reading('06 78 00 50 00 5D 00 EA 07 06 01 0C 00 00 FF 07').heartRate).toBe(0);
  });
});

describe('the feature, the record access replies and the stored records', () => {
  it('reads irregular pulse detection and multiple bonds from the feature word', () => {
    expect(readFeature(bytes('24 00'))).toMatchObject({ irregularPulseDetection: true, multipleBonds: true });
    expect(readFeature(bytes('03 00'))).toMatchObject({ irregularPulseDetection: false, multipleBonds: false });
    expect(readFeature(bytes('04'))).toEqual({ kind: 'short-frame', length: 1, needed: 2 });
  });

  it.each([
    ['a count of 258', '05 00 02 01', { kind: 'count', count: 258 }, null],
    ['success of a report', '06 00 01 01', { kind: 'response', request: 1, code: 1 }, 'complete'],
    ['no records found', '06 00 01 06', { kind: 'response', request: 1, code: 6 }, 'complete'],
    ['operator not supported', '06 00 01 04', { kind: 'response', request: 1, code: 4 }, 'refused'],
    ['an answer to another request', '06 00 04 01', { kind: 'response', request: 4, code: 1 }, null],
    ['an opcode it does not know', '09 00', { kind: 'unknown-opcode', opcode: 9 }, null],
    ['a cut reply', '06 00', { kind: 'short-frame', length: 2, needed: 4 }, null],
  ])('reads %s', (_case, frame, reply, end) => {
    const read = readRecordAccess(bytes(frame));
    expect(read).toEqual(reply);
    expect(endOfReport(read)).toBe(end);
  });

  it('joins the segments of a record, and drops one that misses a segment', () => {
    const assembler = new RecordAssembler();
    // Sequence 7, UUID 2A35, then the measurement of 120/80 in mmHg with a time stamp, in two segments.
    expect(assembler.add(bytes('01 07 00 35 2A 02 78 00 50'))).toEqual({ kind: 'partial' });
    const record = assembler.add(bytes('06 00 5D 00 EA 07 06 01 0C 00 00'));
    expect(record).toMatchObject({ kind: 'record', sequence: 7, uuid: 0x2a35 });
    if (record.kind !== 'record') throw new Error('no record');
    expect(hex(record.value)).toBe('02 78 00 50 00 5D 00 EA 07 06 01 0C 00 00');

    expect(assembler.add(bytes('03 08 00 35 2A 00 78 00 50 00 5D 00'))).toMatchObject({ kind: 'record', sequence: 8 });
    expect(assembler.add(bytes('05 09 00 35 2A 00'))).toEqual({ kind: 'partial' });
    expect(assembler.add(bytes('0E 78 00 50 00 5D 00'))).toEqual({ kind: 'out-of-order', counter: 3 });
    expect(assembler.add(bytes('0A 78 00'))).toEqual({ kind: 'out-of-order', counter: 2 });
  });

  it('writes the phone clock as Current Time', () => {
    // Wednesday 23 December 2026, 09:05:07.5; reason: manual time update.
    expect(hex(currentTimeValue(new Date(2026, 11, 23, 9, 5, 7, 500)))).toBe('EA 07 0C 17 09 05 07 03 80 01');
    expect(currentTimeValue(new Date(2026, 0, 4, 12, 0))[7]).toBe(7);
  });
});

describe('2,000 fuzzed frames', () => {
  it('never throw, in either layout, and every reading made of one is a whole record', () => {
    const random = repeatableRandom(0x1810);
    const byte = () => Math.floor(random() * 256);
    const kinds = new Set<string>();
    const assembler = new RecordAssembler();
    for (let i = 0; i < 2000; i += 1) {
      const length = Math.floor(random() * 24);
      const frame = Uint8Array.from({ length }, byte);
      // Half the frames carry only flags the first layout names, half pressures of exponent 0 below
      // 256, half a year of 1792-2047 where a Date Time sits: so that many of them reach the reading.
      if (length > 0 && random() < 0.5) frame[0] &= 0x1f;
      if (length > 4 && random() < 0.5) [frame[2], frame[4]] = [0, 0];
      if (length > 8 && random() < 0.5) frame[8] = 0x07;
      const context = {
        takenNow: random() < 0.3 ? new Date(2026, 5, 1, 8, 0) : undefined,
        receivedAt: random() < 0.3 ? new Date(2026, 5, 1, 9, 0) : undefined,
        irregularPulseDetection: random() < 0.5,
      };
      for (const decoded of [readMeasurement(frame), readEnhancedMeasurement(frame)]) {
        kinds.add(decoded.kind);
        if (decoded.kind !== 'measurement') continue;
        const outcome = toReading(decoded.measurement, context);
        kinds.add(outcome.kind);
        if (outcome.kind === 'reading') {
          const r = outcome.reading;
          expect(Number.isInteger(r.sys) && r.sys > 0 && r.sys <= 999).toBe(true);
          expect(Number.isInteger(r.dia) && r.dia > 0 && r.dia <= 999).toBe(true);
          expect(Number.isInteger(r.heartRate) && r.heartRate >= 0).toBe(true);
          expect(r.hour >= 1 && r.hour <= 12 && r.minute >= 0 && r.minute <= 59).toBe(true);
          expect(r.id).toBe(makeReadingId(r));
          expect(Number.isNaN((r.dateObj as Date).getTime())).toBe(false);
          // Marked only where it was dated on a receipt, never on a time of its own or one taken just then.
          if (r.timeUnknown) expect([context.takenNow, context.receivedAt?.getTime()]).toEqual([undefined, (r.dateObj as Date).getTime()]);
        }
      }
      expect(() => [readFeature(frame), readRecordAccess(frame), endOfReport(readRecordAccess(frame)), assembler.add(frame)]).not.toThrow();
    }
    // The generator reached every outcome, so the frames tried each road through the decoder.
    expect([...kinds].sort()).toEqual(['bad-date', 'measurement', 'no-pressure', 'no-time', 'reading', 'short-frame']);
  });
});
