import { SimulatedStandardMonitor, type GattEvents, type GattLink, type StandardFaultName } from './monitor';
import { encodeEnhancedMeasurement, encodeMeasurement, hex, readCurrentTime, recordSegments, UUID, type StandardMeasurement } from './wire';

const bytes = (text: string) => Uint8Array.from(text.split(' ').map((h) => parseInt(h, 16)));

const base: StandardMeasurement = {
  sys: 120,
  dia: 80,
  pulse: 72,
  userId: 1,
  units: 'mmHg',
  timeStamp: true,
  status: { irregularPulse: true, bodyMovement: false },
  at: new Date(2026, 5, 1, 12, 0, 0),
};

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 1, 12, 30) }));
afterEach(() => jest.useRealTimers());

describe('the measurement as the monitor sends it', () => {
  it.each<[string, Partial<StandardMeasurement>, string]>([
    // flags 1E; 120, 80 and a mean of 93 mmHg; 2026-06-01 12:00:00; pulse 72; user 1; status bit 2.
    ['with every field', {}, '1E 78 00 50 00 5D 00 EA 07 06 01 0C 00 00 48 00 01 04 00'],
    // 120 mmHg is 16.0 kPa, 80 is 10.7, the mean 12.4: mantissas 160, 107, 124 with exponent -1.
    ['in kPa with nothing but the pressures', { units: 'kPa', pulse: null, userId: null, timeStamp: false, status: null }, '01 A0 F0 6B F0 7C F0'],
    ['with a body movement and no irregular pulse', { pulse: null, userId: null, status: { irregularPulse: false, bodyMovement: true } }, '12 78 00 50 00 5D 00 EA 07 06 01 0C 00 00 01 00'],
  ])('%s', (_case, change, expected) => {
    expect(hex(encodeMeasurement({ ...base, ...change }))).toBe(expected);
  });

  it.each<[string, Partial<StandardMeasurement>, string]>([
    // Its time stamp is UTC, whatever the zone of the monitor's clock. Flags 5E: bit 6 for the epoch
    // of 2000 beside the five of the first layout. 2026-06-01 12:00:00 UTC is 9,648 days (26 years,
    // 7 of them leap, then 151 days) and 12 hours after 2000-01-01: 833,630,400 s, 0x31B030C0.
    ['with every field', { at: new Date(Date.UTC(2026, 5, 1, 12)) }, '5E 78 00 50 00 5D 00 C0 30 B0 31 48 00 01 04 00'],
    // Before 2000 it counts from 1900: 36,524 days to 2000-01-01, less a second, is 0xBC17C1FF; bit 6 is clear.
    ['on the last second before 2000', { pulse: null, userId: null, status: null, at: new Date(Date.UTC(1999, 11, 31, 23, 59, 59)) }, '02 78 00 50 00 5D 00 FF C1 17 BC'],
    ['before 1900, which no epoch holds, without a time stamp', { pulse: null, userId: null, status: null, at: new Date(1850, 0, 1) }, '00 78 00 50 00 5D 00'],
    ['in kPa with nothing but the pressures', { units: 'kPa', pulse: null, userId: null, timeStamp: false, status: null }, '01 A0 F0 6B F0 7C F0'],
  ])('the enhanced measurement %s', (_case, change, expected) => {
    expect(hex(encodeEnhancedMeasurement({ ...base, ...change }))).toBe(expected);
  });

  it('cuts a stored record into segments with a rolling counter', () => {
    const segments = recordSegments(7, encodeMeasurement(base), 63).map(hex);
    // 2 + 2 + 19 bytes: 19 in the first segment, the last 4 in the second; the counter wraps at 64.
    expect(segments).toEqual(['FD 07 00 35 2A 1E 78 00 50 00 5D 00 EA 07 06 01 0C 00 00 48', '02 00 01 04 00']);
  });

  it.each([
    ['a Monday at noon', 'EA 07 06 01 0C 00 00 01 00 01', new Date(2026, 5, 1, 12, 0, 0)],
    ['no day of week', 'EA 07 06 01 0C 00 00 00 80 00', new Date(2026, 5, 1, 12, 0, 0, 500)],
    ['the wrong day of week', 'EA 07 06 01 0C 00 00 03 00 01', null],
    ['31 June', 'EA 07 06 1F 0C 00 00 00 00 00', null],
    ['nine bytes', 'EA 07 06 01 0C 00 00 01 00', null],
  ])('reads the Current Time the phone writes: %s', (_case, value, date) => {
    expect(readCurrentTime(bytes(value))).toEqual(date);
  });
});

/** A connection of the monitor with what it indicates and how it ends, as the phone's side sees them. */
function connect(monitor: SimulatedStandardMonitor) {
  const indications: [string, string][] = [];
  const ended: string[] = [];
  const events: GattEvents = {
    indicate: (uuid, value) => indications.push([uuid.slice(4, 8).toUpperCase(), hex(value)]),
    ended: (reason) => ended.push(reason),
  };
  const outcome = monitor.connect(events);
  if (outcome.kind !== 'connected') throw new Error(outcome.reason);
  return { link: outcome.link as GattLink, indications, ended };
}

/** A moment as the Enhanced layout's time stamp holds it: seconds since 2000-01-01 UTC, little-endian. */
function secondsSince2000(at: Date): string {
  const view = new DataView(new ArrayBuffer(4));
  view.setUint32(0, (at.getTime() - Date.UTC(2000, 0, 1)) / 1000, true);
  return hex(new Uint8Array(view.buffer));
}

const take = (monitor: SimulatedStandardMonitor, change: Partial<StandardMeasurement> = {}) => {
  const outcome = monitor.takeMeasurement({ ...base, ...change });
  if (outcome.kind !== 'stored') throw new Error(outcome.reason);
};

describe('the simulated standard monitor', () => {
  it('in its first version sends what is new once indications are on, then ends the link and sleeps', () => {
    const monitor = new SimulatedStandardMonitor({ frameDelayMs: 10 });
    take(monitor, { sys: 130 });
    take(monitor, { sys: 131, units: 'kPa' });
    const { link, indications, ended } = connect(monitor);
    // The measurement characteristic only indicates: notifications (0x0001) are refused.
    expect(link.writeConfiguration(UUID.measurement, Uint8Array.of(0x01, 0x00))).toEqual({
      kind: 'error',
      message: 'Improper Client Characteristic Configuration value',
    });
    expect(link.writeConfiguration(UUID.measurement, Uint8Array.of(0x02, 0x00))).toEqual({ kind: 'ok' });
    jest.advanceTimersByTime(1000);
    expect(indications.map(([uuid, value]) => [uuid, value.slice(0, 5)])).toEqual([
      ['2A35', '1E 82'],
      ['2A35', '1F AF'],
    ]);
    expect(ended).toEqual(['closed']);
    expect(monitor.snapshot()).toMatchObject({ advertising: false, connected: false });
    expect(monitor.snapshot().memory.map((m) => m.sent)).toEqual([true, true]);

    take(monitor, { sys: 132 });
    const next = connect(monitor);
    next.link.writeConfiguration(UUID.measurement, Uint8Array.of(0x02, 0x00));
    jest.advanceTimersByTime(1000);
    expect(next.indications.map(([, value]) => value.slice(0, 5))).toEqual(['1E 84']);
  });

  it('applies its faults to the stored measurements of its first version: kPa, and no time stamp (no clock)', () => {
    const monitor = new SimulatedStandardMonitor({ frameDelayMs: 10 });
    monitor.setFault('kPa', true);
    monitor.setFault('noTimeStamp', true);
    take(monitor, { pulse: null, userId: null, status: null });
    const { link, indications } = connect(monitor);
    link.writeConfiguration(UUID.measurement, Uint8Array.of(0x02, 0x00));
    jest.advanceTimersByTime(100);
    expect(indications).toEqual([['2A35', '01 A0 F0 6B F0 7C F0']]);
  });

  describe('its record access faults, on the wire', () => {
    // 120/80 mmHg at 2026-06-01 12:00:00 with nothing else: each record fits one segment (header 03).
    const RECORD = '2B36 03 01 00 35 2A 02 78 00 50 00 5D 00 EA 07 06 01 0C 00 00';
    it.each<[string, StandardFaultName | null, string, string[]]>([
      ['none', null, '01 01', [RECORD, '2A52 06 00 01 01']],
      ['noResponseCode: every record, and no response code after them', 'noResponseCode', '01 01', [RECORD]],
      ['noTimeStamp: a record without its time stamp', 'noTimeStamp', '01 01', ['2B36 03 01 00 35 2A 00 78 00 50 00 5D 00', '2A52 06 00 01 01']],
      // The record names 0x2B34; the time stamp is the seconds from 2000 to that noon on this machine's clock, in UTC.
      ['enhancedRecords: an enhanced measurement in the record', 'enhancedRecords', '01 01', [`2B36 03 01 00 34 2B 42 78 00 50 00 5D 00 ${secondsSince2000(base.at)}`, '2A52 06 00 01 01']],
      ['shortCount: the count in one byte', 'shortCount', '04 01', ['2A52 05 00 01']],
    ])('%s', (_case, fault, request, expected) => {
      const monitor = new SimulatedStandardMonitor({ recordAccess: true, frameDelayMs: 10 });
      if (fault) monitor.setFault(fault, true);
      take(monitor, { pulse: null, userId: null, status: null });
      const { link, indications } = connect(monitor);
      for (const uuid of [UUID.measurement, UUID.recordAccess, UUID.record]) link.writeConfiguration(uuid, Uint8Array.of(0x02, 0x00));
      expect(link.write(UUID.recordAccess, bytes(request))).toEqual({ kind: 'ok' });
      jest.advanceTimersByTime(500);
      expect(indications.map(([uuid, value]) => `${uuid} ${value}`)).toEqual(expected);
    });
  });

  it('takes its clock from a Current Time write and refuses one that names no time', () => {
    const monitor = new SimulatedStandardMonitor();
    monitor.advertise();
    const { link } = connect(monitor);
    expect(link.write(UUID.currentTime, bytes('EA 07 0C 17 09 05 07 03 00 01'))).toEqual({ kind: 'ok' });
    expect(monitor.clock()).toEqual(new Date(2026, 11, 23, 9, 5, 7));
    expect(link.write(UUID.currentTime, bytes('EA 07 0D 17 09 05 07 03 00 01'))).toEqual({ kind: 'error', message: 'Value not allowed' });
    expect(link.read(UUID.feature)).toEqual({ kind: 'value', value: Uint8Array.of(0x07, 0x00) });
  });

  it('with record access counts and reports its records by sequence number per user, and answers what it cannot do', () => {
    const monitor = new SimulatedStandardMonitor({ recordAccess: true, frameDelayMs: 10 });
    take(monitor, { userId: 1 });
    take(monitor, { userId: 1, sys: 121 });
    take(monitor, { userId: 2, sys: 122 });
    expect(monitor.snapshot().memory.map((m) => [m.userId, m.sequence])).toEqual([[1, 1], [1, 2], [2, 1]]);
    const { link, indications } = connect(monitor);
    expect(link.write(UUID.recordAccess, bytes('04 01'))).toMatchObject({ kind: 'error' });
    for (const uuid of [UUID.measurement, UUID.recordAccess]) link.writeConfiguration(uuid, Uint8Array.of(0x02, 0x00));

    const answers = (request: string) => {
      indications.length = 0;
      expect(link.write(UUID.recordAccess, bytes(request))).toEqual({ kind: 'ok' });
      jest.advanceTimersByTime(500);
      return indications.map(([uuid, value]) => `${uuid} ${value}`);
    };
    expect(answers('04 01')).toEqual(['2A52 05 00 03 00']);
    expect(answers('04 03 01 02 00')).toEqual(['2A52 05 00 01 00']);
    // Records asked for before their characteristic indicates: the procedure is not completed.
    expect(answers('01 01')).toEqual(['2A52 06 00 01 08']);
    link.writeConfiguration(UUID.record, Uint8Array.of(0x02, 0x00));
    expect(answers('01 03 01 02 00').map((line) => line.slice(0, 17))).toEqual(['2B36 01 02 00 35 ', '2B36 06 00 01 04 ', '2A52 06 00 01 01']);
    expect(answers('01 03 01 09 00')).toEqual(['2A52 06 00 01 06']);
    expect(answers('02 01')).toEqual(['2A52 06 00 02 02']);
    expect(answers('01 02 01 02 00')).toEqual(['2A52 06 00 01 04']);
    expect(answers('01 00')).toEqual(['2A52 06 00 01 03']);
    // The monitor keeps the link until the phone lets go; then, its records reported, it sleeps.
    expect(monitor.snapshot().connected).toBe(true);
    link.close();
    expect(monitor.snapshot().advertising).toBe(false);
  });
});
