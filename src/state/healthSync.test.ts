import type { BloodPressureSample, HealthAccess, HealthStore } from '../platform/health/types';
import { createAppStore } from './store';
import { bookById, mapOf, reading } from './testing/fixtures';
import { claimReadings, saveReading, userDefaults } from './user';

/**
 * A health store that records what it was asked. Its access request answers at once with `answer`,
 * or, with `holdAccess`, only when the test calls `answerAccess`, as the permission sheet does.
 */
class RecordingHealthStore implements HealthStore {
  accessRequests = 0;
  saved: BloodPressureSample[] = [];
  answer: HealthAccess | Error = 'granted';
  holdAccess = false;
  failSave = false;
  private held: (() => void)[] = [];
  async initialize() {
    this.accessRequests += 1;
  }
  async requestAccess() {
    this.accessRequests += 1;
    if (this.holdAccess) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
  answerAccess() {
    this.held.splice(0).forEach((resolve) => resolve());
  }
  async saveBloodPressure(sample: BloodPressureSample) {
    if (this.failSave) throw new Error('not saved');
    this.saved.push(sample);
  }
}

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
    expect(first).toMatchObject({ systolic: 141, diastolic: 91, syncIdentifier: measured.id });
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
    ['no health store (Android, web)', null, true],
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
});
