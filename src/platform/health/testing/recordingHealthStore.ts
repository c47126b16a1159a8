// A health store for tests of its callers: it records what it was asked and answers as told.
import type { BloodPressureSample, HealthAccess, HealthStore, SaveOutcome } from '../types';

/**
 * A health store that records what it was asked. Its access request answers at once with `answer`,
 * or, with `holdAccess`, only when the test calls `answerAccess`, as the permission sheet does.
 * As Apple Health, a claim asks; as Health Connect (`asksOnClaim` false), a claim only looks.
 */
export class RecordingHealthStore implements HealthStore {
  name: HealthStore['name'] = 'Apple Health';
  asksOnClaim = true;
  accessRequests = 0;
  accessLooks = 0;
  saved: BloodPressureSample[] = [];
  answer: HealthAccess | Error = 'granted';
  /** What a look answers until a request has been answered; `answer` when unset. */
  held?: HealthAccess;
  holdAccess = false;
  failSave = false;
  leaveOut: (sample: BloodPressureSample) => string[] = () => [];
  private waiting: (() => void)[] = [];
  async initialize() {
    this.accessRequests += 1;
  }
  async requestAccess() {
    this.accessRequests += 1;
    if (this.holdAccess) await new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.answer instanceof Error) throw this.answer;
    // As the phone keeps it: a later look finds what the person answered.
    this.held = this.answer;
    return this.answer;
  }
  async currentAccess() {
    this.accessLooks += 1;
    if (this.held) return this.held;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
  answerAccess() {
    this.waiting.splice(0).forEach((resolve) => resolve());
  }
  async saveBloodPressure(sample: BloodPressureSample): Promise<SaveOutcome> {
    if (this.failSave) throw new Error('not saved');
    this.saved.push(sample);
    return { leftOut: this.leaveOut(sample) };
  }
  onRationaleRequest(_listener: () => void): () => void {
    return () => undefined;
  }
}

export function healthConnect() {
  const health = new RecordingHealthStore();
  health.name = 'Health Connect';
  health.asksOnClaim = false;
  return health;
}
