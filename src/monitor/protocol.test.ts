import { decodeBase64, encodeBase64 } from '../format/base64';
import { TAVELO_MONITOR } from '../state/reading';
import {
  batteryRequest,
  convertMeasurements,
  firmwareRequest,
  firmwareVersion,
  fromBcd,
  getMeasurementFromBuffer,
  measurementsRequest,
  readBatteryReply,
  readMeasurementCount,
  readSyncTimeReply,
  syncTimeRequest,
  type BufferedFrame,
} from './protocol';

const hex = (bytes: ArrayLike<number>) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
const bytes = (text: string) => Uint8Array.from(text.split(' ').map((h) => parseInt(h, 16)));
const quiet = () => undefined;

/** A measurement frame: four header bytes of the monitor's own, then bytes 4 to 11. */
const measurement = (data: string) => bytes(`6C 37 09 00 ${data} 00`);
const buffered = (frame: Uint8Array): BufferedFrame => ({ base64: encodeBase64(frame), byteArray: frame });

describe('request frames', () => {
  it.each([
    ['firmware (5 bytes: a 0x00 follows the checksum)', firmwareRequest(), '6C 56 00 3A 00'],
    ['battery (4 bytes)', batteryRequest(), '6C A3 00 CF'],
    ['measurements of user 1', measurementsRequest(1), '6C 37 01 00 5A'],
    ['measurements of user 2', measurementsRequest(2), '6C 37 01 01 5B'],
    ['time sync at 08:05:09 on 1 June 2024', syncTimeRequest(new Date(2024, 5, 1, 8, 5, 9)), '6C 53 06 18 06 01 08 05 09 22'],
  ])('%s', (_name, frame, expected) => {
    expect(hex(frame)).toBe(expected);
  });
});

describe('replies', () => {
  it.each([
    ['V1.02', 'V102'],
    ['FW-2 rev.7\u0001', 'FW-2 rev7'],
  ])('firmware text %j reads %j', (text, version) => {
    expect(firmwareVersion(Uint8Array.from(text, (c) => c.charCodeAt(0)))).toBe(version);
  });

  it('takes the current user and the year base from the time-sync reply', () => {
    expect(readSyncTimeReply(bytes('6C 53 04 00 00 02 10 00'))).toEqual({ kind: 'sync-time', currentUser: 2, yearBase: 2016 });
  });

  it.each([
    ['00', 'normal'],
    ['01', 'weak'],
  ])('battery byte 3 = %s is %s', (byte, status) => {
    expect(readBatteryReply(bytes(`6C A3 01 ${byte} 00`))).toEqual({ kind: 'battery', status });
  });

  it.each([
    ['a header count', '6C 37 02 00 03 00', { kind: 'count', count: 3 }],
    ['an empty memory', '6C 37 02 00 00 00', { kind: 'count', count: 0 }],
    ['the largest count a byte holds', '6C 37 02 00 FF 00', { kind: 'count', count: 255 }],
    ['a header too short to hold a count', '6C 37 02', { kind: 'short-frame', length: 3, needed: 5 }],
  ])('reads %s', (_name, frame, outcome) => {
    expect(readMeasurementCount(bytes(frame))).toEqual(outcome);
  });
});

describe('measurement frames', () => {
  it.each([
    ['0x91 is 1 PM with irregular heartbeat', '53 05 91 07 10 35 82 48', { year: 2021, month: 3, day: 5, hour: 1, minute: 7, amPM: 'PM', ihb: 'yes', sys: 135, dia: 82, heartRate: 72 }, [2021, 2, 5, 13, 7]],
    ['0x0C is 12 AM, midnight', '53 1E 0C 00 01 98 05 3C', { hour: 12, amPM: 'AM', ihb: 'no', sys: 98, dia: 105, heartRate: 60 }, [2021, 2, 30, 0, 0]],
    ['12 PM is noon', 'A4 1E 8C 1E 01 20 80 46', { year: 2026, month: 4, day: 30, hour: 12, amPM: 'PM' }, [2026, 3, 30, 12, 30]],
    ['30 April stays 30 April', 'A4 1E 09 05 01 22 78 40', { month: 4, day: 30, hour: 9 }, [2026, 3, 30, 9, 5]],
  ])('%s', (_name, data, fields, [y, m, d, h, min]) => {
    const outcome = getMeasurementFromBuffer(1, measurement(data), 4, 2016, quiet);
    expect(outcome.kind).toBe('reading');
    if (outcome.kind !== 'reading') return;
    expect(outcome.reading).toMatchObject({ ...fields, user: 1, manual: false, saved: null, notes: '' });
    expect(outcome.reading.dateObj).toEqual(new Date(y, m, d, h, min, 0, 0));
  });

  it('makes the id and the category of the record', () => {
    const outcome = getMeasurementFromBuffer(2, measurement('33 0F 89 05 10 81 95 48'), 4, 2016, quiet);
    expect(outcome).toMatchObject({ kind: 'reading', reading: { id: '201931595PM2', sys: 181, dia: 95, risk: 'crisis' } });
  });

  it.each([
    ['a frame too short for bytes 4 to 11', bytes('6C 37 09 00 53 05 91'), { kind: 'short-frame' }],
    ['a BCD digit above 9', measurement('53 05 91 07 10 3A 82 48'), { kind: 'bad-bcd', byte: 0x3a }],
    ['month 13', measurement('5D 05 91 07 10 35 82 48'), { kind: 'bad-date', month: 13 }],
    ['30 February', measurement('52 1E 01 07 10 35 82 48'), { kind: 'bad-date', month: 2, day: 30 }],
  ])('refuses %s', (_name, frame, outcome) => {
    expect(getMeasurementFromBuffer(1, frame, 4, 2016, quiet)).toMatchObject(outcome);
  });

  it.each([
    [0x25, 25],
    [0x07, 7],
    [0x99, 99],
    [0x1a, null],
    [0xa1, null],
  ])('BCD %i reads %p', (byte, value) => {
    expect(fromBcd(byte)).toBe(value);
  });
});

describe('convertMeasurements', () => {
  const header = buffered(bytes('6C 37 02 00 03 00'));

  it('decodes every frame but the header, the same measurement twice once', () => {
    const first = buffered(measurement('53 05 91 07 10 35 82 48'));
    const second = buffered(measurement('53 05 92 07 10 35 82 48'));
    const map = convertMeasurements(1, [header, first, second, first], 2016, quiet);
    expect(Object.keys(map)).toEqual(['20213517PM1', '20213527PM1']);
    // Each names the monitor that took it.
    expect(Object.values(map).map((r) => r.monitor)).toEqual([TAVELO_MONITOR, TAVELO_MONITOR]);
  });

  it('keeps two measurements of the same minute, the second under its derived id', () => {
    const first = buffered(measurement('53 05 91 07 10 35 82 48'));
    const sameMinute = buffered(measurement('53 05 91 07 10 28 79 48'));
    const map = convertMeasurements(1, [header, first, sameMinute], 2016, quiet);
    expect(Object.values(map).map((r) => [r.id, r.sys])).toEqual([
      ['20213517PM1', 135],
      ['20213517PM1-202103051307', 128],
    ]);
  });

  it('keeps two measurements whose plain ids meet, and leaves out a frame it cannot read', () => {
    // 1:15 PM and 11:05 PM on the same day both give 20213511 5PM1.
    const quarterPastOne = buffered(measurement('53 05 81 0F 01 20 80 46'));
    const fivePastEleven = buffered(measurement('53 05 8B 05 01 20 80 46'));
    const broken = buffered(bytes('6C 37 09'));
    const map = convertMeasurements(1, [header, quarterPastOne, broken, fivePastEleven], 2016, quiet);
    expect(Object.keys(map)).toEqual(['202135115PM1', '202135115PM1-202103052305']);
    expect(map['202135115PM1-202103052305']).toMatchObject({ hour: 11, minute: 5, id: '202135115PM1-202103052305' });
  });

  it('logs its steps with their fixed texts', () => {
    const log = jest.fn();
    convertMeasurements(2, [header, buffered(measurement('53 05 91 07 10 35 82 48'))], 2016, log);
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      'convertMeasurements: ',
      'getMeasurementFromBuffer',
      'Recieved Measurement: ',
      'converted Measurement',
    ]);
  });
});

describe('outside input never throws', () => {
  // A small deterministic generator, so a failure can be replayed.
  function random(startState: number) {
    let s = startState >>> 0;
    return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32);
  }

  it('random and mutated frames are decoded or refused, never thrown', () => {
    const next = random(7);
    const golden = measurement('53 05 91 07 10 35 82 48');
    for (let round = 0; round < 2000; round += 1) {
      const frame =
        round % 2 === 0
          ? Uint8Array.from({ length: Math.floor(next() * 20) }, () => Math.floor(next() * 256))
          : golden.map((b) => (next() < 0.3 ? Math.floor(next() * 256) : b)).slice(0, Math.floor(next() * 14));
      const buffer = [buffered(frame), buffered(frame)];
      expect(() => {
        firmwareVersion(frame);
        readSyncTimeReply(frame);
        readBatteryReply(frame);
        readMeasurementCount(frame);
        const map = convertMeasurements(1, buffer, 2000 + Math.floor(next() * 256), quiet);
        for (const reading of Object.values(map)) {
          if (Number.isNaN((reading.dateObj as Date).getTime())) throw new Error('invalid date kept');
        }
      }).not.toThrow();
    }
  });
});

describe('Base64', () => {
  it.each([
    ['', ''],
    ['6C', 'bA=='],
    ['6C 56', 'bFY='],
    ['6C 56 00 3A 00', 'bFYAOgA='],
    ['FF FE FD FC', '//79/A=='],
  ])('%s ⇄ %s', (frame, text) => {
    const data = frame ? bytes(frame) : new Uint8Array();
    expect(encodeBase64(data)).toBe(text);
    expect(hex(decodeBase64(text) ?? [])).toBe(frame);
  });

  it.each(['b', 'bA=*', 'bA===', 'b A='])('refuses %j', (text) => {
    expect(decodeBase64(text)).toBeNull();
  });

  it('round-trips every byte value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(decodeBase64(encodeBase64(all))).toEqual(all);
  });
});
