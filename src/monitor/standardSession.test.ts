import type { UnknownAction } from '@reduxjs/toolkit';
import { SimulatedCentral } from '../simulator/central';
import { SimulatedMonitor } from '../simulator/monitor';
import { SimulatedStandardMonitor, type StandardMeasurement } from '../simulator/standard/monitor';
import { RACP, RESPONSE, responseCode, UUID } from '../simulator/standard/wire';
import { createAppStore } from '../state/store';
import { mapOf } from '../state/testing/fixtures';
import { selectReadingsOfMonitor } from '../state/selectors';
import { forgetMonitor, rememberMonitor } from '../state/user';
import { MonitorLink } from './link';

const START = new Date(2026, 11, 23, 9, 0, 0);

const OWN = { id: 'SIM-STANDARD-BP', name: 'BP Monitor S1' };

/** `chosen`: the person has said the simulated monitor is theirs (the store remembers it). */
function rig({ recordAccess = false, disconnectAfterTransferMs = 500, clockOffsetMs = 0, frameDelayMs = 10, chosen = true } = {}) {
  const standard = new SimulatedStandardMonitor({ recordAccess, frameDelayMs, disconnectAfterTransferMs, idleDisconnectMs: 60_000, clockOffsetMs });
  const neighbour = new SimulatedStandardMonitor({ name: 'BP Monitor S2', frameDelayMs, idleDisconnectMs: 60_000 });
  const vendor = new SimulatedMonitor({ frameDelayMs: 10 });
  const central = new SimulatedCentral(vendor, { standardMonitor: standard, neighbourMonitor: neighbour });
  const lines: string[] = [];
  const log = (...parts: unknown[]) => lines.push(parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '));
  const link = new MonitorLink({
    central,
    permissions: { requestBluetoothAccess: async () => 'granted' },
    alerts: { show: jest.fn() },
    appState: { current: () => 'active', subscribe: () => () => undefined },
    log,
    warn: log,
    rules: 'android',
  });
  const store = createAppStore({});
  if (chosen) store.dispatch(rememberMonitor(OWN));
  const types: string[] = [];
  const dispatch = (action: UnknownAction) => {
    types.push(action.type);
    return store.dispatch(action);
  };
  const start = () =>
    link.startScanningDevices(
      dispatch,
      () => store.getState().user.standardMonitor,
      (name) => selectReadingsOfMonitor(store.getState(), name),
    );
  const take = (m: Partial<StandardMeasurement>) => {
    const outcome = standard.takeMeasurement({
      sys: 122,
      dia: 78,
      pulse: 68,
      userId: null,
      units: 'mmHg',
      timeStamp: true,
      status: { irregularPulse: false, bodyMovement: false },
      ...m,
    });
    if (outcome.kind !== 'stored') throw new Error(outcome.reason);
  };
  const readings = () =>
    Object.values(mapOf(store.getState().user.readings))
      .map((r) => [r.user, r.sys, r.dia, r.heartRate, r.ihb, `${r.hour}:${String(r.minute).padStart(2, '0')}${r.amPM}`])
      .sort();
  const timeless = () => Object.values(mapOf(store.getState().user.readings)).filter((r) => r.timeUnknown).map((r) => r.sys).sort();
  const logged = (text: string) => lines.filter((line) => line.includes(text));
  /** Runs the clock until the monitor has sent a frame of `characteristic`. */
  const untilSent = async (characteristic: string) => {
    for (let waited = 0; !standard.snapshot().frameLog.some((entry) => entry.characteristic === characteristic && entry.direction === 'out'); waited += 1) {
      if (waited > 20_000) throw new Error(`nothing sent on ${characteristic}`);
      await advance(1);
    }
  };
  return { standard, neighbour, vendor, central, link, store, types, start, take, readings, timeless, logged, untilSent };
}

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** While `code()` names one, the monitor answers the request for its records with that response code instead of its own. */
function answerReportWith(standard: SimulatedStandardMonitor, code: () => number | null) {
  const connect = standard.connect.bind(standard);
  const ownAnswer = responseCode(RACP.reportRecords, RESPONSE.success);
  standard.connect = (events) =>
    connect({
      ended: (reason) => events.ended(reason),
      indicate: (characteristic, value) => {
        const refusal = code();
        const answer = characteristic === UUID.recordAccess && value.length === ownAnswer.length && value.every((byte, i) => i === 3 || byte === ownAnswer[i]);
        events.indicate(characteristic, answer && refusal !== null ? responseCode(RACP.reportRecords, refusal) : value);
      },
    });
}

beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => jest.useRealTimers());

describe('a first-version standard monitor', () => {
  it('has its clock set and hands over what it holds as soon as indications are on', async () => {
    // The monitor's clock is an hour off until the app sets it.
    const r = rig({ clockOffsetMs: 3_600_000 });
    r.standard.setFault('kPa', true);
    r.take({ sys: 141, dia: 92, pulse: 77, userId: 2, status: { irregularPulse: true, bodyMovement: false }, at: new Date(2026, 11, 22, 21, 5, 30) });
    r.take({ sys: 118, dia: 76, pulse: null, status: null, at: new Date(2026, 11, 23, 7, 40) });
    r.start();
    await advance(10_000);

    expect(r.readings()).toEqual([
      [1, 118, 76, 0, null, '7:40AM'],
      [2, 141, 92, 77, 'yes', '9:05PM'],
    ]);
    expect(r.store.getState().user.standardMonitor).toEqual({ id: 'SIM-STANDARD-BP', name: 'BP Monitor S1' });
    // Its readings name it by what is known of it: the name it advertised.
    expect(Object.values(mapOf(r.store.getState().user.readings)).map((reading) => reading.monitor)).toEqual([
      { manufacturer: null, model: 'BP Monitor S1' },
      { manufacturer: null, model: 'BP Monitor S1' },
    ]);
    expect(r.types.filter((type) => !type.includes('SYNC_PROGRESS'))).toEqual([
      'user/START_SYNC_READINGS',
      'user/RECEIVE_READINGS',
      'user/STOP_SYNC_READINGS',
    ]);
    expect(r.store.getState().user.isSyncing).toBe(false);
    expect(Math.abs(r.standard.snapshot().clockOffsetMs)).toBeLessThan(1000);
    expect(r.standard.snapshot().memory.every((m) => m.sent)).toBe(true);
    // Its memory handed over, the monitor sleeps: no more connections until the next measurement.
    expect(r.standard.snapshot().advertising).toBe(false);
  });

  it('brings only the new measurement at the next connection, and sets the clock once a run', async () => {
    const r = rig();
    r.take({ sys: 130, at: new Date(2026, 11, 23, 8, 0) });
    r.start();
    await advance(10_000);
    r.take({ sys: 131, at: new Date(2026, 11, 23, 9, 5) });
    await advance(10_000);
    expect(r.readings().map((reading) => reading[1])).toEqual([130, 131]);
    expect(r.logged("Set the standard monitor's clock")).toHaveLength(1);
    expect(r.types.filter((type) => type === 'user/RECEIVE_READINGS')).toHaveLength(2);
  });

  it('without a clock, keeps every stored measurement, dated when it came and marked so, two of the same values as two', async () => {
    const r = rig();
    r.standard.setFault('noTimeStamp', true);
    r.take({ sys: 125, at: new Date(2026, 11, 20, 8, 0) });
    r.take({ sys: 126, at: new Date(2026, 11, 21, 8, 0) });
    r.take({ sys: 126, at: new Date(2026, 11, 22, 8, 0) });
    r.start();
    await advance(10_000);
    expect(r.timeless()).toEqual([125, 126, 126]);
    // Dated when they came, this morning at 9: the monitor counts them as sent.
    expect(r.readings().map((reading) => reading[5])).toEqual(['9:00AM', '9:00AM', '9:00AM']);
    expect(r.standard.snapshot().memory.every((m) => m.sent)).toBe(true);
    expect(r.store.getState().user.syncTrouble).toBeNull();
  });

  it('that stays connected is let go once it has been quiet for 3 s', async () => {
    const r = rig({ disconnectAfterTransferMs: 60_000 });
    r.take({ sys: 133, at: new Date(2026, 11, 23, 8, 0) });
    r.start();
    await advance(4600);
    expect(r.standard.snapshot().connected).toBe(true);
    expect(r.readings()).toEqual([]);
    await advance(3000);
    expect(r.logged('has gone quiet')).toHaveLength(1);
    expect(r.readings().map((reading) => reading[1])).toEqual([133]);
    expect(r.standard.snapshot().connected).toBe(false);
  });

  it('waits for the quiet after the last measurement, however long the whole download takes', async () => {
    // 40 measurements 100 ms apart: 4 s in all, each well within 3 s of the one before.
    const r = rig({ frameDelayMs: 100, disconnectAfterTransferMs: 60_000 });
    for (let minute = 0; minute < 40; minute += 1) r.take({ sys: 100 + minute, at: new Date(2026, 11, 23, 8, minute) });
    r.start();
    for (let waited = 0; !r.standard.snapshot().memory[0].sent; waited += 1) {
      if (waited > 20_000) throw new Error('nothing sent');
      await advance(1);
    }
    await advance(3950);
    // Still coming in, more than 3 s after the first: the download is not over yet.
    expect(r.readings()).toEqual([]);
    expect(r.logged('has gone quiet')).toEqual([]);
    expect(r.standard.snapshot().memory.every((m) => m.sent)).toBe(true);

    await advance(3000);
    expect(r.logged('has gone quiet')).toHaveLength(1);
    expect(r.readings().map((reading) => reading[1])).toEqual(Array.from({ length: 40 }, (_, i) => 100 + i));
    expect(r.types.filter((type) => type === 'user/RECEIVE_READINGS')).toHaveLength(1);
  });

  it('keeps what came when the link is lost part way, since each indication is a whole measurement sent once', async () => {
    const r = rig();
    for (let minute = 0; minute < 20; minute += 1) r.take({ sys: 100 + minute, at: new Date(2026, 11, 23, 8, minute) });
    r.start();
    // The scan starts 3.5 s after power-on; connection, discovery and set-up take a few writes.
    for (let waited = 0; r.standard.snapshot().memory.filter((m) => m.sent).length < 5; waited += 1) {
      if (waited > 20_000) throw new Error('nothing sent');
      await advance(1);
    }
    r.central.setBluetooth(false);
    await advance(100);
    const sent = r.standard.snapshot().memory.filter((m) => m.sent).length;
    expect(r.readings()).toHaveLength(sent);
    expect(r.store.getState().user.syncTrouble).toBeNull();
  });
});

describe('a standard monitor with record access', () => {
  /** Two records, one of each user, one in kPa: synced, they are these readings. */
  const syncTwo = async (r: ReturnType<typeof rig>) => {
    r.take({ sys: 150, dia: 95, pulse: 80, userId: 1, at: new Date(2026, 11, 22, 12, 30, 59) });
    r.take({ sys: 121, dia: 79, userId: 2, units: 'kPa', at: new Date(2026, 11, 23, 0, 15) });
    r.start();
    await advance(10_000);
    expect(r.readings()).toEqual([
      [1, 150, 95, 80, 'no', '12:30PM'],
      [2, 121, 79, 68, 'no', '12:15AM'],
    ]);
  };

  it('reports its stored records, segmented, and the app lets go at the response code', async () => {
    const r = rig({ recordAccess: true });
    await syncTwo(r);
    const log = r.standard.snapshot().frameLog;
    expect(log.filter((entry) => entry.characteristic === '2A52' && entry.direction === 'in' && !entry.note).map((entry) => entry.hex)).toEqual(['04 01', '01 01']);
    expect(log.filter((entry) => entry.characteristic === '2B36' && entry.direction === 'out')).toHaveLength(4);
    expect(r.standard.snapshot().connected).toBe(false);
    expect(r.store.getState().user.syncTrouble).toBeNull();
  });

  it('keeps the records that came whole before a report breaks off, and says the link was lost', async () => {
    const r = rig({ recordAccess: true });
    for (let minute = 0; minute < 20; minute += 1) r.take({ sys: 100 + minute, at: new Date(2026, 11, 23, 8, minute) });
    r.start();
    for (let waited = 0; !r.standard.snapshot().frameLog.some((entry) => entry.characteristic === '2B36'); waited += 1) {
      if (waited > 20_000) throw new Error('no record sent');
      await advance(1);
    }
    // Two segments a record: a few records whole, the next one perhaps in half.
    await advance(60);
    r.central.setBluetooth(false);
    await advance(100);
    const records = r.standard.snapshot().frameLog.filter((entry) => entry.characteristic === '2B36' && entry.direction === 'out').length;
    expect(r.readings().map((reading) => reading[1])).toEqual(Array.from({ length: Math.floor(records / 2) }, (_, i) => 100 + i));
    expect(r.readings().length).toBeGreaterThan(0);
    expect(r.store.getState().user).toMatchObject({ syncTrouble: { reason: 'lost' }, syncInterrupted: true, isSyncing: false });

    // The next report brings them all; those kept already are kept once.
    r.central.setBluetooth(true);
    r.standard.advertise();
    await advance(15_000);
    expect(r.readings().map((reading) => reading[1])).toEqual(Array.from({ length: 20 }, (_, i) => 100 + i));
  });

  it('keeps what came when the monitor never sends its response code, says it did not reply, and keeps it once at the next', async () => {
    const r = rig({ recordAccess: true });
    r.standard.setFault('noResponseCode', true);
    for (let minute = 0; minute < 3; minute += 1) r.take({ sys: 110 + minute, at: new Date(2026, 11, 23, 8, minute) });
    r.start();
    await advance(12_000);
    expect(r.readings().map((reading) => reading[1])).toEqual([110, 111, 112]);
    expect(r.store.getState().user.syncTrouble).toEqual({ reason: 'no-reply' });
    expect(r.logged('No reply within')).toHaveLength(1);

    r.standard.advertise();
    await advance(12_000);
    expect(r.readings().map((reading) => reading[1])).toEqual([110, 111, 112]);
  });

  it.each([
    ['Enhanced measurements in its records', 'enhancedRecords' as const],
    ['its record count in one byte', 'shortCount' as const],
  ])('reads %s as it reads the others', async (_name, fault) => {
    const r = rig({ recordAccess: true });
    r.standard.setFault(fault, true);
    await syncTwo(r);
    expect(r.store.getState().user.syncTrouble).toBeNull();
    expect(r.standard.snapshot().connected).toBe(false);
  });

  it('without a clock, keeps its records dated when they came, and at the next sync keeps only the new one', async () => {
    const r = rig({ recordAccess: true });
    r.standard.setFault('noTimeStamp', true);
    r.take({ sys: 120, at: new Date(2026, 11, 20, 8, 0) });
    r.take({ sys: 120, at: new Date(2026, 11, 21, 8, 0) });
    r.start();
    await advance(10_000);
    expect(r.timeless()).toEqual([120, 120]);

    // An hour on, every record again and one more of the same values: that one alone is new.
    await advance(3_600_000);
    r.take({ sys: 120, at: new Date(2026, 11, 23, 10, 0) });
    await advance(10_000);
    expect(r.timeless()).toEqual([120, 120, 120]);
    expect(r.types.filter((type) => type === 'user/RECEIVE_READINGS')).toHaveLength(2);
  });

  it.each([
    ['procedure not completed', RESPONSE.procedureNotCompleted],
    ['op code not supported', RESPONSE.opcodeNotSupported],
    ['invalid operand', RESPONSE.invalidOperand],
  ])('keeps the records that came before a report refused with %s, says the reply could not be read, and keeps them once at a later connection', async (_name, code) => {
    const r = rig({ recordAccess: true });
    let refusal: number | null = code;
    answerReportWith(r.standard, () => refusal);
    for (let minute = 0; minute < 3; minute += 1) r.take({ sys: 110 + minute, at: new Date(2026, 11, 23, 8, minute) });
    r.start();
    await advance(4900);
    // The records came, two segments each, before the refusal: each whole, they are kept.
    expect(r.standard.snapshot().frameLog.filter((entry) => entry.characteristic === '2B36' && entry.direction === 'out')).toHaveLength(6);
    expect(r.readings().map((reading) => reading[1])).toEqual([110, 111, 112]);
    expect(r.store.getState().user).toMatchObject({ syncTrouble: { reason: 'unreadable' }, syncInterrupted: true, isSyncing: false });
    expect(r.logged('Standard monitor: unreadable reply')).toHaveLength(1);
    expect(r.standard.snapshot().connected).toBe(false);

    // Record access leaves them on the monitor: the next report that completes brings them.
    refusal = null;
    r.standard.advertise();
    await advance(10_000);
    expect(r.readings().map((reading) => reading[1])).toEqual([110, 111, 112]);
    expect(r.store.getState().user.syncTrouble).toBeNull();
  });

  it('takes a measurement indicated while the records come as taken just then, time stamp or not', async () => {
    const r = rig({ recordAccess: true });
    for (let minute = 0; minute < 5; minute += 1) r.take({ sys: 100 + minute, at: new Date(2026, 11, 23, 8, minute) });
    r.start();
    for (let waited = 0; !r.standard.snapshot().frameLog.some((entry) => entry.characteristic === '2B36'); waited += 1) {
      if (waited > 20_000) throw new Error('no record sent');
      await advance(1);
    }
    r.take({ sys: 128, pulse: 71, timeStamp: false });
    await advance(10_000);
    expect(r.readings()).toContainEqual([1, 128, 78, 71, 'no', '9:00AM']);
    expect(r.readings()).toHaveLength(6);
  });
});

describe('which standard monitor', () => {
  it('syncs none until the person chooses, offers each seen with its signal, then syncs only theirs', async () => {
    const r = rig({ chosen: false });
    r.take({ sys: 139, at: new Date(2026, 11, 23, 8, 0) });
    r.neighbour.takeMeasurement({ sys: 160, dia: 100, pulse: 70, userId: null, units: 'mmHg', timeStamp: true, status: null, at: new Date(2026, 11, 23, 8, 5) });
    r.start();
    await advance(10_000);
    expect(r.readings()).toEqual([]);
    expect(r.store.getState().user.monitorChoices).toEqual([
      { id: 'SIM-STANDARD-BP-2', name: 'BP Monitor S2', near: false },
      { id: 'SIM-STANDARD-BP', name: 'BP Monitor S1', near: true },
    ]);
    expect(r.standard.snapshot().memory[0].sent).toBe(false);

    r.store.dispatch(rememberMonitor(OWN));
    await advance(10_000);
    expect(r.readings().map((reading) => reading[1])).toEqual([139]);
    expect(r.neighbour.snapshot().memory[0].sent).toBe(false);
    expect(r.store.getState().user.monitorChoices).toEqual([]);

    // Forgotten, the choice comes back rather than the first one heard.
    r.store.dispatch(forgetMonitor());
    r.neighbour.advertise();
    await advance(10_000);
    expect(r.store.getState().user.monitorChoices.map((choice) => choice.id)).toContain('SIM-STANDARD-BP-2');
    expect(r.neighbour.snapshot().memory[0].sent).toBe(false);
  });
});
