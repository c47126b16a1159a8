import { healthConnect, RecordingHealthStore } from '../platform/health/testing/recordingHealthStore';
import type { AppStateStatus } from '../platform/appState/types';
import type { BloodPressureSample, HealthStore } from '../platform/health/types';
import { healthRetryDelayMs, healthWritesOwed, startHealthWrites, writeEarlierReadings, type HealthWriterOptions } from './healthSync';
import { TAVELO_MONITOR, type Reading } from './reading';
import { createAppStore } from './store';
import { bookById, mapOf, reading } from './testing/fixtures';
import { claimReadings, reportStorage, saveReading, STORAGE_OK, storageRead, updateUser, userDefaults, type UserState } from './user';

const measured = reading({ year: 2026, month: 12, day: 20, hour: 7, minute: 15, sys: 141, dia: 91, user: 2, monitor: TAVELO_MONITOR });
const other = reading({ minute: 40 });

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

/** A clock and timers the test moves by hand: `pass(ms)` runs what falls due, in order. */
function manualTime(start = Date.UTC(2026, 11, 23, 12)) {
  let now = start;
  let timers: { at: number; run: () => void; id: number }[] = [];
  let ids = 0;
  const clock = {
    now: () => now,
    setTimer: (run: () => void, ms: number) => {
      ids += 1;
      timers.push({ at: now + ms, run, id: ids });
      return ids;
    },
    clearTimer: (id: unknown) => {
      timers = timers.filter((timer) => timer.id !== id);
    },
    pending: () => timers.length,
    async pass(ms: number) {
      const end = now + ms;
      for (;;) {
        await settle();
        const next = [...timers].sort((a, b) => a.at - b.at)[0];
        if (!next || next.at > end) break;
        timers = timers.filter((timer) => timer !== next);
        now = next.at;
        next.run();
      }
      now = end;
      await settle();
    },
  };
  return clock;
}

function setup(health: HealthStore | null, user: Partial<UserState> = {}, options: Partial<HealthWriterOptions> = {}) {
  const log = jest.fn();
  const time = manualTime();
  const accounts = { '1': { name: 'Ann', syncAppleHealth: true }, '2': { name: 'Bob', syncAppleHealth: false } };
  const store = createAppStore({}, { ...userDefaults, accounts, readings: bookById(measured, other), ...user });
  const stop = startHealthWrites(store, { health, log, now: time.now, setTimer: time.setTimer, clearTimer: time.clearTimer, ...options });
  running.push(stop);
  return { store, log, time };
}

const running: (() => void)[] = [];
afterEach(() => running.splice(0).forEach((stop) => stop()));

const ids = (samples: BloodPressureSample[]) => samples.map((s) => s.syncIdentifier);

describe('claimed readings in the health store', () => {
  it('saves each claimed reading dated at its own time, under its id, naming the monitor that took it', async () => {
    const health = new RecordingHealthStore();
    const typed = reading({ minute: 50, sys: 119, dia: 77, manual: true, saved: false });
    const { store } = setup(health, { readings: bookById(measured, other, typed) });
    store.dispatch(claimReadings([measured.id, 'unknown-id', typed.id], [other.id]));
    await settle();

    expect(ids(health.saved)).toEqual([measured.id, typed.id]);
    const [first, second] = health.saved;
    // The reading of monitor user 2 is claimed for account 1, the active one.
    expect(first).toMatchObject({ systolic: 141, diastolic: 91, heartRate: 70, manual: false, account: 1, monitor: TAVELO_MONITOR, seatedLeftUpperArm: true });
    expect(first.date.toISOString()).toBe(new Date(2026, 11, 20, 7, 15).toISOString());
    // Typed in: no monitor, no position this app could know.
    expect(second).toMatchObject({ manual: true, monitor: null, seatedLeftUpperArm: false });
    expect(store.getState().user.healthWrites).toEqual([]);
    expect(mapOf(store.getState().user.readings)[measured.id].saved).toBe(true);
  });

  it('names another make\'s monitor by what is known of it, and a reading of an unknown monitor by none', async () => {
    const standard = reading({ minute: 41, monitor: { manufacturer: null, model: 'BP7000' } });
    const older = reading({ minute: 42 });
    const health = new RecordingHealthStore();
    const { store } = setup(health, { readings: bookById(standard, older) });
    store.dispatch(claimReadings([standard.id, older.id]));
    await settle();
    expect(health.saved.map((s) => [s.monitor, s.seatedLeftUpperArm])).toEqual([
      [{ manufacturer: null, model: 'BP7000' }, false],
      [null, false],
    ]);
  });

  it.each([
    ['account 1 on, account 2 off: only account 1\'s claim', { '1': true, '2': false }, [measured.id]],
    ['account 2 on, account 1 off: only account 2\'s claim', { '1': false, '2': true }, [other.id]],
    ['both on: both', { '1': true, '2': true }, [measured.id, other.id]],
    ['both off: none', { '1': false, '2': false }, []],
  ])('writes a reading only for the account that claimed it with its switch on (%s)', async (_name, on, written) => {
    const health = new RecordingHealthStore();
    const accounts = { '1': { name: 'Ann', syncAppleHealth: on['1'] }, '2': { name: 'Bob', syncAppleHealth: on['2'] } };
    const { store } = setup(health, { accounts });
    store.dispatch(claimReadings([measured.id], [], 1));
    store.dispatch(claimReadings([other.id], [], 2));
    await settle();
    expect(ids(health.saved)).toEqual(written);
    expect(health.saved.every((s) => on[String(s.account) as '1' | '2'])).toBe(true);
    expect(store.getState().user.healthWrites).toEqual([]);
  });

  it('hears the claim inside the editor\'s save as well', async () => {
    const health = new RecordingHealthStore();
    const { store } = setup(health);
    const manual = reading({ minute: 50, sys: 119, dia: 77, manual: true, saved: false });
    store.dispatch(saveReading({ received: { [manual.id]: manual } }, [manual.id]));
    store.dispatch(saveReading({ updated: { [measured.id]: { notes: 'edited' } } }, [measured.id]));
    await settle();
    expect(health.saved.map((s) => [s.syncIdentifier, s.systolic, s.diastolic])).toEqual([
      [manual.id, 119, 77],
      [measured.id, 141, 91],
    ]);
  });

  it('writes nothing while the permission sheet is open, and writes what was claimed once it is allowed', async () => {
    const health = new RecordingHealthStore();
    health.holdAccess = true;
    const { store } = setup(health);
    store.dispatch(claimReadings([measured.id, other.id]));
    await settle();
    expect(health.accessRequests).toBe(1);
    expect(health.saved).toEqual([]);

    health.answerAccess();
    await settle();
    expect(ids(health.saved)).toEqual([measured.id, other.id]);
  });

  it('writes nothing without a health store (the web), and the claim still applies', async () => {
    const { store } = setup(null);
    store.dispatch(claimReadings([measured.id]));
    await settle();
    expect(mapOf(store.getState().user.readings)[measured.id]).toMatchObject({ saved: true, user: 1 });
  });

  it('waits for the stored data before writing: the queue and the readings it names come with it', async () => {
    const health = new RecordingHealthStore();
    const unread = { ...STORAGE_OK, unread: true };
    const { store } = setup(health, { storage: unread });
    store.dispatch(claimReadings([measured.id]));
    await settle();
    expect(health.saved).toEqual([]);

    // What was read holds a write an earlier run owed; the claim of this run is applied over it.
    const read = { ...store.getState().user, storage: STORAGE_OK, healthWrites: [{ id: other.id, account: 1 as const, tries: 2 }, ...store.getState().user.healthWrites] };
    const claimedOther = { ...read, readings: bookById({ ...measured, saved: true, user: 1 }, { ...other, saved: true }) };
    store.dispatch(storageRead(claimedOther));
    store.dispatch(reportStorage(STORAGE_OK));
    await settle();
    expect(ids(health.saved)).toEqual([measured.id, other.id]);
  });

  it('drops what the person switched off, or what is no longer claimed for that account', async () => {
    const health = new RecordingHealthStore();
    health.holdAccess = true;
    const { store } = setup(health, { accounts: { '1': { name: 'Ann', syncAppleHealth: true }, '2': { name: 'Bob', syncAppleHealth: true } } });
    store.dispatch(claimReadings([measured.id], [], 1));
    store.dispatch(claimReadings([other.id], [], 2));
    // Account 2 switches off before anything is written; account 1's reading goes to account 2.
    store.dispatch(updateUser({ name: 'Bob', syncAppleHealth: false }, 2));
    store.dispatch(claimReadings([measured.id], [], 2));
    expect(store.getState().user.healthWrites.map((w) => [w.id, w.account])).toEqual([[measured.id, 1]]);
    health.answerAccess();
    await settle();
    expect(health.saved).toEqual([]);
    expect(store.getState().user.healthWrites).toEqual([]);
  });

  it('logs what the store left out by its limits, never the values', async () => {
    const health = healthConnect();
    health.leaveOut = () => ['blood pressure (systolic 20-200, diastolic 10-180 mmHg)'];
    const { store, log } = setup(health);
    store.dispatch(claimReadings([measured.id]));
    await settle();
    expect(log.mock.calls).toEqual([['Not written to Health Connect, outside what it takes: blood pressure (systolic 20-200, diastolic 10-180 mmHg)']]);
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/141|91/);
    // Left out by the store's own limits is no failure: nothing is owed.
    expect(store.getState().user.healthWrites).toEqual([]);
  });
});

/** Health Connect as it limits writes: at most `limit` in any `windowMs`; past that it refuses. */
function rateLimited(limit: number, windowMs: number, now: () => number) {
  const health = healthConnect();
  const times: number[] = [];
  const save = health.saveBloodPressure.bind(health);
  let inFlight = 0;
  const seen = { refused: 0, mostInFlight: 0 };
  health.saveBloodPressure = async (sample) => {
    seen.mostInFlight = Math.max(seen.mostInFlight, (inFlight += 1));
    await Promise.resolve();
    inFlight -= 1;
    const recent = times.filter((t) => t > now() - windowMs);
    if (recent.length >= limit) {
      seen.refused += 1;
      throw new Error('Rate limited request');
    }
    times.push(now());
    return save(sample);
  };
  return { health, seen };
}

describe('writes that finish', () => {
  const history = Array.from({ length: 200 }, (_, i) => reading({ day: 1 + (i % 28), hour: 1 + Math.floor(i / 28), minute: 7 }));

  it('takes a claim of a long history one write after another, waits when refused, and lands every reading once', async () => {
    const time = manualTime();
    const { health, seen } = rateLimited(50, 15 * 60 * 1000, time.now);
    const log = jest.fn();
    const accounts = { '1': { name: 'Ann', syncAppleHealth: true }, '2': { name: '', syncAppleHealth: false } };
    const store = createAppStore({}, { ...userDefaults, accounts, readings: bookById(...history) });
    running.push(startHealthWrites(store, { health, log, now: time.now, setTimer: time.setTimer, clearTimer: time.clearTimer }));

    store.dispatch(claimReadings(history.map((r) => r.id)));
    await settle();
    expect(health.saved.length).toBe(50);
    // Refused once, and then it waits: the person is told readings are owed.
    expect(seen.refused).toBe(1);
    expect(healthWritesOwed(store.getState().user, 1)).toBe(150);
    expect(healthWritesOwed(store.getState().user, 2)).toBe(0);

    await time.pass(6 * 60 * 60 * 1000);
    expect(seen.mostInFlight).toBe(1);
    expect(new Set(ids(health.saved)).size).toBe(200);
    expect(health.saved).toHaveLength(200);
    expect(store.getState().user.healthWrites).toEqual([]);
    expect(time.pending()).toBe(0);
    // It never pressed on against the limit: within each of the three waits for it, one refusal
    // at most for each doubling of the wait (30 s to 16 min).
    expect(seen.refused).toBeLessThanOrEqual(3 * 6);
  });

  it('tries a failed write again on a later run, after the back-off, and lets a write that keeps failing not hold up the others', async () => {
    const failing = new RecordingHealthStore();
    failing.failSave = true;
    const first = setup(failing);
    first.store.dispatch(claimReadings([measured.id]));
    await settle();
    const stored = first.store.getState().user;
    expect(stored.healthWrites).toEqual([{ id: measured.id, account: 1, tries: 1 }]);
    expect(first.time.pending()).toBe(1);
    running.splice(0).forEach((stop) => stop());

    // The next run starts from what was stored, and writes at once.
    const health = new RecordingHealthStore();
    const save = health.saveBloodPressure.bind(health);
    health.saveBloodPressure = async (sample) => {
      if (sample.syncIdentifier === other.id) throw new Error('not saved');
      return save(sample);
    };
    const next = setup(health, { readings: stored.readings, healthWrites: stored.healthWrites });
    await settle();
    expect(ids(health.saved)).toEqual([measured.id]);

    // A reading that keeps failing goes behind the others and is tried again later, less often.
    next.store.dispatch(claimReadings([other.id]));
    await settle();
    const later = reading({ minute: 55 });
    next.store.dispatch({ type: 'user/RECEIVE_READINGS', readings: { [later.id]: later } });
    next.store.dispatch(claimReadings([later.id]));
    await settle();
    expect(ids(health.saved)).toEqual([measured.id]);
    await next.time.pass(healthRetryDelayMs(1));
    expect(ids(health.saved)).toEqual([measured.id, later.id]);
    expect(next.store.getState().user.healthWrites).toEqual([{ id: other.id, account: 1, tries: 2 }]);
  });

  it('tries again at once when the person comes back to the app', async () => {
    let listener: (state: AppStateStatus) => void = () => undefined;
    const appState = { current: () => 'active' as const, subscribe: (l: (state: AppStateStatus) => void) => ((listener = l), () => undefined) };
    const health = new RecordingHealthStore();
    health.failSave = true;
    const { store, time } = setup(health, {}, { appState });
    store.dispatch(claimReadings([measured.id]));
    await settle();
    health.failSave = false;
    listener('active');
    await settle();
    expect(ids(health.saved)).toEqual([measured.id]);
    expect(time.pending()).toBe(0);
  });

  it.each([
    ['Apple Health refused', () => Object.assign(new RecordingHealthStore(), { answer: 'refused' }), 'Apple Health does not allow writing blood pressure: the claimed readings were not written'],
    ['Apple Health\'s request failed', () => Object.assign(new RecordingHealthStore(), { answer: new Error('no sheet') }), 'RNHK- Error initializing HealthKit: '],
    ['Health Connect not installed', () => Object.assign(healthConnect(), { answer: 'unavailable' }), 'Health Connect is not installed: the claimed readings were not written'],
    ['Health Connect needing an update', () => Object.assign(healthConnect(), { answer: 'update-required' }), 'Health Connect needs an update: the claimed readings were not written'],
  ])('keeps the readings owed while %s, says so in the log, and the claim still applies', async (_name, make, logged) => {
    const health = make();
    const { store, log } = setup(health);
    store.dispatch(claimReadings([measured.id]));
    await settle();
    expect(health.saved).toEqual([]);
    expect(log.mock.calls[0][0]).toBe(logged);
    expect(healthWritesOwed(store.getState().user, 1)).toBe(1);
    expect(mapOf(store.getState().user.readings)[measured.id].saved).toBe(true);
  });

  it('as Health Connect only looks at the access: asking is the switch\'s', async () => {
    const health = healthConnect();
    const { store } = setup(health);
    store.dispatch(claimReadings([measured.id]));
    await settle();
    expect([health.accessLooks, health.accessRequests]).toEqual([1, 0]);
    expect(ids(health.saved)).toEqual([measured.id]);
  });
});

describe('earlier readings written on request', () => {
  const typed = reading({ minute: 50, sys: 250, dia: 95, manual: true, saved: true });

  it('asks for access, then writes each reading under its account and id, one after another', async () => {
    const health = healthConnect();
    health.leaveOut = (sample) => (sample.systolic > 200 ? ['blood pressure (systolic 20-200, diastolic 10-180 mmHg)'] : []);
    let inFlight = 0;
    let most = 0;
    const save = health.saveBloodPressure.bind(health);
    health.saveBloodPressure = async (sample) => {
      most = Math.max(most, (inFlight += 1));
      await settle();
      inFlight -= 1;
      return save(sample);
    };
    const claimedBy2: Reading = { ...measured, user: 2, saved: true };

    const result = await writeEarlierReadings(health, [claimedBy2, typed], jest.fn(), () => 7);

    expect(result).toEqual({ access: 'granted', count: { written: 1, leftOut: 1, failed: 0 } });
    expect(health.accessRequests).toBe(1);
    expect(most).toBe(1);
    expect(health.saved.map((s) => [s.account, s.syncIdentifier, s.manual, s.syncVersion])).toEqual([
      [2, measured.id, false, 7],
      [1, typed.id, true, 7],
    ]);
  });

  it('writes nothing without access and counts a failed save', async () => {
    const refused = healthConnect();
    refused.answer = 'refused';
    expect(await writeEarlierReadings(refused, [typed], jest.fn())).toEqual({ access: 'refused', count: { written: 0, leftOut: 0, failed: 0 } });
    expect(refused.saved).toEqual([]);

    const failing = healthConnect();
    failing.failSave = true;
    const log = jest.fn();
    expect((await writeEarlierReadings(failing, [typed], log)).count).toEqual({ written: 0, leftOut: 0, failed: 1 });
    expect(log).toHaveBeenCalledWith('Health Connect did not save a reading: ', expect.any(Error));
  });
});
