import { makeReadingId, type Reading } from '../state/reading';
import { repeatableRandom } from '../state/testing/random';
import {
  currentTimeValue,
  endOfReport,
  readFeature,
  readMeasurement,
  readRecordAccess,
  readSfloat,
  RecordAssembler,
  standardMonitorOf,
  toReading,
  type ReadingContext,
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

describe('SFLOAT', () => {
  it.each([
    [0x0078, 120],
    [0xf4b5, 120.5], // exponent -1, mantissa 1205
    [0x1012, 180], // exponent 1, mantissa 18
    [0xe0c8, 2], // exponent -2, mantissa 200
    [0x0fff, -1], // mantissa -1
    [0xf0a0, 16], // 16.0 kPa
    [0x07ff, 'NaN'],
    [0x0800, 'NRes'],
    [0x07fe, '+INF'],
    [0x0802, '-INF'],
    [0x0801, 'reserved'],
  ])('0x%s reads %s', (raw, value) => {
    expect(readSfloat(raw)).toBe(value);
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
  it('never throw, and every reading made of one is a whole record', () => {
    const random = repeatableRandom(0x1810);
    const byte = () => Math.floor(random() * 256);
    const kinds = new Set<string>();
    const assembler = new RecordAssembler();
    for (let i = 0; i < 2000; i += 1) {
      const length = Math.floor(random() * 24);
      const frame = Uint8Array.from({ length }, byte);
      // Half the frames carry only flags the layout names, so that most of them reach the reading.
      if (length > 0 && random() < 0.5) frame[0] &= 0x1f;
      if (length > 8 && random() < 0.5) frame[8] = 0x07;
      const context = { takenNow: random() < 0.3 ? new Date(2026, 5, 1, 8, 0) : undefined, irregularPulseDetection: random() < 0.5 };
      const decoded = readMeasurement(frame);
      kinds.add(decoded.kind);
      if (decoded.kind === 'measurement') {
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
        }
      }
      expect(() => [readFeature(frame), readRecordAccess(frame), endOfReport(readRecordAccess(frame)), assembler.add(frame)]).not.toThrow();
    }
    // The generator reached every outcome, so the frames tried each road through the decoder.
    expect([...kinds].sort()).toEqual(['bad-date', 'measurement', 'no-pressure', 'no-time', 'reading', 'short-frame']);
  });
});
