import { healthConnect, RecordingHealthStore } from '../platform/health/testing/recordingHealthStore';
import type { HealthStore } from '../platform/health/types';
import { writeEarlierReadings } from './healthSync';
import { createAppStore } from './store';
import { bookById, mapOf, reading } from './testing/fixtures';
import { claimReadings, saveReading, userDefaults } from './user';

const measured = reading({ year: 2026, month: 12, day: 20, hour: 7, minute: 15, sys: 141, dia: 91, user: 2 });
const other = reading({ minute: 40 });

function setup(health: HealthStore | null, syncAppleHealth = true) {
  const log = jest.fn();
  const store = createAppStore({ health, log }, { ...userDefaults, syncAppleHealth, readings: bookById(measured, other) });
  return { store, log };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('claimed readings in the health store', () => {
  it('saves each claimed reading dated at its own time, under its id, with a growing version', async () => {
    const health = new RecordingHealthStore();
    const { store } = setup(health);
    store.dispatch(claimReadings([measured.id, 'unknown-id'], [other.id]));
    store.dispatch(claimReadings([measured.id]));
    await settle();

    expect(health.accessRequests).toBe(2);
    expect(health.saved).toHaveLength(2);
    const [first, second] = health.saved;
    // The reading of monitor user 2 is claimed for account 1, the active one.
    expect(first).toMatchObject({ systolic: 141, diastolic: 91, heartRate: 70, manual: false, account: 1, syncIdentifier: measured.id });
    expect(first.date.toISOString()).toBe(new Date(2026, 11, 20, 7, 15).toISOString());
    expect(second.syncIdentifier).toBe(measured.id);
    expect(second.syncVersion).toBeGreaterThanOrEqual(first.syncVersion);
    expect(mapOf(store.getState().user.readings)[measured.id].saved).toBe(true);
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
    expect(health.saved.map((s) => s.syncIdentifier)).toEqual([measured.id, other.id]);
  });

  it.each([
    ['no health store (the web)', null, true],
    ['the health switch off', new RecordingHealthStore(), false],
  ])('writes nothing with %s, and the claim still applies', async (_name, health, sync) => {
    const { store } = setup(health, sync);
    store.dispatch(claimReadings([measured.id]));
    await settle();
    if (health) expect(health.accessRequests + health.saved.length).toBe(0);
    expect(mapOf(store.getState().user.readings)[measured.id]).toMatchObject({ saved: true, user: 1 });
  });

  it('asks nothing for a claim of ids that are not stored', async () => {
    const health = new RecordingHealthStore();
    const { store } = setup(health);
    store.dispatch(claimReadings(['unknown-id']));
    await settle();
    expect(health.accessRequests).toBe(0);
  });

  it.each([
    ['refused', 'refused' as const, 'Apple Health does not allow writing blood pressure: the claimed readings were not written'],
    ['a failed request', new Error('no sheet'), 'RNHK- Error initializing HealthKit: '],
  ])('writes nothing when access is %s, says so in the log only, and the claim still applies', async (_name, answer, logged) => {
    const health = new RecordingHealthStore();
    health.answer = answer;
    const { store, log } = setup(health);
    store.dispatch(claimReadings([measured.id]));
    await settle();
    expect(health.saved).toEqual([]);
    expect(log.mock.calls.map((call) => call[0])).toEqual([logged]);
    expect(mapOf(store.getState().user.readings)[measured.id].saved).toBe(true);
  });

  it('logs a save that fails and still saves the claim\'s other readings', async () => {
    const health = new RecordingHealthStore();
    const save = health.saveBloodPressure.bind(health);
    health.saveBloodPressure = async (sample) => {
      if (sample.syncIdentifier === measured.id) throw new Error('not saved');
      return save(sample);
    };
    const { store, log } = setup(health);
    store.dispatch(claimReadings([measured.id, other.id]));
    await settle();
    expect(log).toHaveBeenCalledWith('RNHK- Error saving blood pressure samples: ', expect.any(Error));
    expect(health.saved.map((s) => s.syncIdentifier)).toEqual([other.id]);
  });

  it('as Health Connect only looks at the access a claim meets: asking is the switch\'s', async () => {
    const health = healthConnect();
    const { store } = setup(health);
    store.dispatch(claimReadings([measured.id]));
    await settle();
    expect([health.accessLooks, health.accessRequests]).toEqual([1, 0]);
    expect(health.saved.map((s) => s.syncIdentifier)).toEqual([measured.id]);
  });

  it.each([
    ['refused', 'does not allow writing blood pressure'],
    ['unavailable', 'is not installed'],
    ['update-required', 'needs an update'],
  ] as const)('writes nothing when Health Connect answers %s, and says why in the log', async (answer, why) => {
    const health = healthConnect();
    health.answer = answer;
    const { store, log } = setup(health);
    store.dispatch(claimReadings([measured.id]));
    await settle();
    expect(health.saved).toEqual([]);
    expect(log.mock.calls).toEqual([[`Health Connect ${why}: the claimed readings were not written`]]);
  });

  it('logs what the store left out by its limits, never the values', async () => {
    const health = healthConnect();
    health.leaveOut = () => ['blood pressure (systolic 20-200, diastolic 10-180 mmHg)'];
    const { store, log } = setup(health);
    store.dispatch(claimReadings([measured.id]));
    await settle();
    expect(log.mock.calls).toEqual([['Not written to Health Connect, outside what it takes: blood pressure (systolic 20-200, diastolic 10-180 mmHg)']]);
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/141|91/);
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
    const claimedBy2 = { ...measured, user: 2 as const, saved: true };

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
