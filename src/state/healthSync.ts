// Claimed readings also go to the phone's health store, for the accounts whose switch is on. A
// claim queues them in the state (`healthWrites`, stored with the rest), and the writer here takes
// them one after another: a long history never floods the store (Health Connect limits the rate of
// writes), and a write that fails waits, with a back-off, and is tried again, this run or a later
// one, until it lands or the person switches that account's writes off. Reducers stay pure: the
// writes run here, and only their outcome reaches the store.
import type { AppStateSource } from '../platform/appState/types';
import type { BloodPressureSample, HealthAccess, HealthStore } from '../platform/health/types';
import type { Log } from '../platform/log';
import { isTaveloMonitor, readingDate, type Reading } from './reading';
import { getReading } from './readingBook';
import { healthWriteDone, healthWriteFailed, type PendingHealthWrite, type UserState } from './user';

// The log's words for each store; Apple Health's are the ones its library's users know.
const LOG_TEXTS = {
  'Apple Health': { askFailed: 'RNHK- Error initializing HealthKit: ', saveFailed: 'RNHK- Error saving blood pressure samples: ' },
  'Health Connect': { askFailed: 'Health Connect could not be asked for access: ', saveFailed: 'Health Connect did not save a reading: ' },
} as const;

const NOT_ALLOWED: Record<Exclude<HealthAccess, 'granted'>, string> = {
  refused: 'does not allow writing blood pressure',
  unavailable: 'is not installed',
  'update-required': 'needs an update',
};

/** What a write of several readings came to, counted in readings. */
export interface HealthWriteCount {
  written: number;
  /** Written in part or not at all because the store does not take their values. */
  leftOut: number;
  failed: number;
}

export function sampleOf(reading: Reading, version: number): BloodPressureSample {
  const manual = reading.manual === true;
  // A typed reading was taken by no monitor this app knows, in no position it knows.
  const monitor = manual ? undefined : reading.monitor;
  return {
    systolic: reading.sys,
    diastolic: reading.dia,
    heartRate: reading.heartRate,
    date: readingDate(reading),
    manual,
    account: reading.user,
    monitor: monitor ? { manufacturer: monitor.manufacturer, model: monitor.model } : null,
    seatedLeftUpperArm: isTaveloMonitor(monitor),
    syncIdentifier: reading.id,
    syncVersion: version,
  };
}

/** Access for a write, or null after saying in the log why there is none. */
async function accessFor(health: HealthStore, ask: boolean, log: Log, what: string): Promise<HealthAccess | null> {
  try {
    const access = await (ask ? health.requestAccess() : health.currentAccess());
    if (access !== 'granted') log(`${health.name} ${NOT_ALLOWED[access]}: ${what} were not written`);
    return access;
  } catch (error) {
    log(LOG_TEXTS[health.name].askFailed, error);
    return null;
  }
}

/** One reading's save, counted; false when it failed. */
async function saveOne(health: HealthStore, reading: Reading, version: number, log: Log, count: HealthWriteCount): Promise<boolean> {
  try {
    const { leftOut } = await health.saveBloodPressure(sampleOf(reading, version));
    if (leftOut.length === 0) count.written += 1;
    else {
      count.leftOut += 1;
      // Which limits, never the values: the log is no place for health data.
      log(`Not written to ${health.name}, outside what it takes: ${leftOut.join(', ')}`);
    }
    return true;
  } catch (error) {
    count.failed += 1;
    log(LOG_TEXTS[health.name].saveFailed, error);
    return false;
  }
}

/**
 * Readings claimed before the store was switched on, written on the person's request. They land
 * under the same ids as a claim's, so what is there already stays one record. One at a time: a
 * long history must not flood the store with requests.
 */
export async function writeEarlierReadings(
  health: HealthStore,
  readings: readonly Reading[],
  log: Log,
  now: () => number = Date.now,
): Promise<{ access: HealthAccess | null; count: HealthWriteCount }> {
  const count: HealthWriteCount = { written: 0, leftOut: 0, failed: 0 };
  const access = await accessFor(health, true, log, 'the earlier readings');
  if (access !== 'granted') return { access, count };
  for (const reading of readings) await saveOne(health, reading, now(), log, count);
  return { access, count };
}

/** The wait after the n-th failure in a row: 30 s, doubling, at most 6 hours. */
export function healthRetryDelayMs(failures: number): number {
  return Math.min(30_000 * 2 ** Math.max(0, failures - 1), 6 * 60 * 60 * 1000);
}

/** The pending writes of one account that have failed at least once: all of that account's, as none of them is in the store yet. */
export function healthWritesOwed(user: Pick<UserState, 'healthWrites'>, account: number): number {
  const own = user.healthWrites.filter((write) => write.account === account);
  return own.some((write) => write.tries > 0) ? own.length : 0;
}

/** The write to take next: the one tried least often, the oldest among those. */
function nextWrite(writes: readonly PendingHealthWrite[]): PendingHealthWrite | undefined {
  let next: PendingHealthWrite | undefined;
  for (const write of writes) if (!next || write.tries < next.tries) next = write;
  return next;
}

/** Whether the write still stands: the reading is there, claimed for that account, whose switch is on. */
function readingToWrite(user: UserState, write: PendingHealthWrite): Reading | null {
  const reading = getReading(user.readings, write.id);
  const on = user.accounts[String(write.account) as '1' | '2']?.syncAppleHealth === true;
  return on && reading?.saved === true && reading.user === write.account ? reading : null;
}

interface WriterStore {
  getState(): { user: UserState };
  dispatch(action: { type: string }): unknown;
  subscribe(listener: () => void): () => void;
}

export interface HealthWriterOptions {
  health: HealthStore | null;
  log: Log;
  /** A return to the app tries again at once, whatever the wait. */
  appState?: AppStateSource;
  now?: () => number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

/**
 * Writes the queued readings while the store lives; returns the stop. It starts once the stored
 * data is read whole (the queue and the readings it names are not known before), at once on a start
 * that has writes left from an earlier run, and again at every change of the queue.
 */
export function startHealthWrites(store: WriterStore, options: HealthWriterOptions): () => void {
  const { log, appState, now = Date.now } = options;
  const setTimer = options.setTimer ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  const clearTimer = options.clearTimer ?? ((timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  const health = options.health;
  if (!health) return () => undefined;
  const target: HealthStore = health;
  let stopped = false;
  let writing = false;
  // Failures in a row, and the wait they earned: any success ends both.
  let failures = 0;
  let timer: unknown = null;
  let seen: readonly PendingHealthWrite[] | null = null;

  const ready = (user: UserState) => !user.storage.unread && !user.partlyRead;

  const wait = (ms: number) => {
    timer = setTimer(() => {
      timer = null;
      void write();
    }, ms);
  };

  async function write(): Promise<void> {
    if (stopped || writing || timer !== null) return;
    writing = true;
    try {
      let asked: HealthAccess | null | undefined;
      for (;;) {
        const user = store.getState().user;
        if (stopped || !ready(user)) return;
        const next = nextWrite(user.healthWrites);
        if (!next) return;
        const reading = readingToWrite(user, next);
        if (!reading) {
          store.dispatch(healthWriteDone(next));
          continue;
        }
        if (asked === undefined) {
          // Asked once a round: Apple Health asks the person the first time, Health Connect only
          // looks. The answer may take the person a while: the queue is looked at again after it.
          asked = await accessFor(target, target.asksOnClaim, log, 'the claimed readings');
          continue;
        }
        const count: HealthWriteCount = { written: 0, leftOut: 0, failed: 0 };
        const landed = asked === 'granted' && (await saveOne(target, reading, now(), log, count));
        if (stopped) return;
        if (landed) {
          failures = 0;
          store.dispatch(healthWriteDone(next));
          continue;
        }
        failures += 1;
        store.dispatch(healthWriteFailed(next));
        wait(healthRetryDelayMs(failures));
        return;
      }
    } finally {
      writing = false;
    }
  }

  const look = () => {
    const user = store.getState().user;
    if (user.healthWrites === seen || !ready(user)) return;
    seen = user.healthWrites;
    void write();
  };
  const unsubscribe = store.subscribe(look);
  const unsubscribeApp = appState?.subscribe((state) => {
    if (state !== 'active' || stopped) return;
    // The person is back: the wait ends now.
    if (timer !== null) {
      clearTimer(timer);
      timer = null;
    }
    void write();
  });
  look();
  return () => {
    stopped = true;
    unsubscribe();
    unsubscribeApp?.();
    if (timer !== null) clearTimer(timer);
  };
}
