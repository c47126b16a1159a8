// What a run did before its stored data was read, applied again over what was read, as the person
// did it. Each change is recorded with the targets the screen showed at that moment, by what stays
// the same when the data around it changes:
// - a received reading by the id the identity rule gives it over the read book, and every claim,
//   note or edit made on it follows it to that id;
// - a claim or a rename by the account the screen showed, not the account stored;
// - a reminder by the record the list showed, never by its position;
// - a reading typed in by the first free id over the read book, claimed as it was.
// A change whose target is gone from what was read, or there no longer as the person saw it in
// what the change would set, is not applied: it is handed back, so that the person can be told.
import { placeReceived, sameMeasurement } from './identity';
import { plainReadingId, type Reading, type UserNumber } from './reading';
import { getReading, type ReadingBook } from './readingBook';
import type { Reminder } from './reminder';
import {
  ADD_REMINDER,
  addReminder,
  CLAIM_READINGS,
  claimReadings,
  CRISIS_ADVICE_CLOSED,
  closeCrisisAdvice,
  DELETE_REMINDER,
  deleteReminder,
  newReadingSave,
  RECEIVE_READINGS,
  SAVE_READING,
  saveReading,
  UPDATE_READING,
  UPDATE_REMINDER,
  UPDATE_USER,
  updateReading,
  updateReminder,
  updateUser,
  userReducer,
  type UserAction,
  type UserState,
} from './user';

/** One change of the run, with what it was made on as the screen showed it. */
export interface ReplayStep {
  action: { type: string };
  /** The account the screens showed. */
  account: UserNumber;
  /** The readings the change named, as the run held them just before it (undefined: the run had none there). */
  seen?: ReadonlyMap<string, Reading | undefined>;
  /** A receive: each incoming key to the id its reading took in the run. */
  received?: ReadonlyMap<string, string>;
  /** A reminder change: the record the list showed at the position the change named (undefined: none). */
  reminder?: unknown;
}

/** A change that could not be applied as made. */
export type DroppedChange =
  | { kind: 'reading'; change: 'claim' | 'ignore' | 'edit'; reading: Reading }
  | { kind: 'reminder'; change: 'edit' | 'delete'; reminder: unknown; record?: Reminder };

export interface Replayed {
  user: UserState;
  dropped: DroppedChange[];
}

const lookupIn = (book: ReadingBook) => (id: string) => getReading(book, id);

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** Records what an action of the run needs to be applied again later: `before` is the state it met, `after` what it made. */
export function replayStep(action: { type: string }, before: UserState, after: UserState): ReplayStep {
  const step: ReplayStep = { action, account: before.selectedAccount };
  const a = action as UserAction;
  const seenOf = (ids: Iterable<string>) => new Map([...ids].map((id) => [id, getReading(before.readings, id)] as const));
  switch (a.type) {
    case RECEIVE_READINGS: {
      const received = new Map<string, string>();
      const lookup = lookupIn(after.readings);
      for (const key of Object.keys(a.readings ?? {})) {
        const reading = a.readings[key];
        if (!isRecord(reading)) continue;
        // Over the book it made, the first id holding the same measurement is where it went.
        const place = placeReceived(lookup, plainReadingId(key), reading);
        if (place?.stored) received.set(key, place.id);
      }
      step.received = received;
      break;
    }
    case CLAIM_READINGS:
      step.seen = seenOf([...(a.readings ?? []), ...(a.ignored ?? [])]);
      break;
    case UPDATE_READING:
      step.seen = seenOf(Object.keys(a.reading ?? {}));
      break;
    case SAVE_READING:
      step.seen = seenOf([...('updated' in a ? Object.keys(a.updated ?? {}) : []), ...(a.claim?.readings ?? [])]);
      break;
    case UPDATE_REMINDER:
    case DELETE_REMINDER:
      step.reminder = Number.isInteger(a.index) && a.index >= 0 ? before.reminders[a.index] : undefined;
      break;
    default:
      break;
  }
  return step;
}

/** Plain data of a field, so that a Date made in the run and its text read back compare equal. */
const plain = (value: unknown) => (value instanceof Date ? value.toISOString() : value);

/**
 * Whether setting `patch` over `target` would write over what the person did not see: a field it
 * sets is no longer as they saw it, and the change would still change something.
 */
function overwritesUnseen(seen: Reading, target: Reading, patch: Partial<Reading>): boolean {
  const fields = Object.keys(patch).filter((field) => field !== 'id');
  const set = patch as Record<string, unknown>;
  const was = seen as unknown as Record<string, unknown>;
  const now = target as unknown as Record<string, unknown>;
  const changedUnseen = fields.some((field) => plain(now[field]) !== plain(was[field]));
  return changedUnseen && fields.some((field) => plain(set[field]) !== plain(now[field]));
}

/** Where the reminder the list showed stands now: the same record, or one stored exactly as it was. */
function reminderIndex(reminders: readonly unknown[], seen: unknown): number {
  const at = reminders.indexOf(seen);
  if (at >= 0) return at;
  const text = JSON.stringify(seen);
  return reminders.findIndex((reminder) => JSON.stringify(reminder) === text);
}

/**
 * The run's changes applied over the stored user in their order, each on what the person saw.
 * Actions that name no reading, account or reminder are applied as they are.
 */
export function replayOver(stored: UserState, steps: readonly ReplayStep[]): Replayed {
  let state = stored;
  const dropped: DroppedChange[] = [];
  // Run id to the id the same reading has over the read book, where they differ.
  const moved = new Map<string, string>();
  const idOf = (id: string) => moved.get(id) ?? id;
  const follow = (runId: string, id: string) => {
    if (id !== runId) moved.set(runId, id);
  };

  /** The id the change lands on, or null when it is not applied (and is told, when it changed anything in the run). */
  const target = (step: ReplayStep, runId: string, patch: Partial<Reading>, change: 'claim' | 'ignore' | 'edit'): string | null => {
    const seen = step.seen?.get(runId);
    // The run had no such reading: the change did nothing there, and does nothing here.
    if (!seen) return null;
    const id = idOf(runId);
    const now = getReading(state.readings, id);
    if (!now || !sameMeasurement(now, seen) || overwritesUnseen(seen, now, patch)) {
      dropped.push({ kind: 'reading', change, reading: seen });
      return null;
    }
    return id;
  };

  /** A reading new to the run (typed in): under the first free id over the read book, as the editor stores one. */
  const saveNew = (step: ReplayStep, runId: string, key: string, record: Reading) => {
    const placed = newReadingSave(lookupIn(state.readings), key, record);
    if (placed === null) return;
    follow(runId, placed.id);
    state = userReducer(state, saveReading(placed.save, [placed.id], step.account));
  };

  for (const step of steps) {
    const a = step.action as UserAction;
    switch (a.type) {
      case RECEIVE_READINGS: {
        state = userReducer(state, a);
        const lookup = lookupIn(state.readings);
        for (const [key, runId] of step.received ?? []) {
          const place = placeReceived(lookup, plainReadingId(key), a.readings[key]);
          if (place) follow(runId, place.id);
        }
        break;
      }
      case CLAIM_READINGS: {
        const claimed = (a.readings ?? []).map((id) => target(step, id, { saved: true, user: step.account }, 'claim'));
        const ignored = (a.ignored ?? []).map((id) => target(step, id, { saved: false }, 'ignore'));
        const ids = (list: (string | null)[]) => list.filter((id): id is string => id !== null);
        state = userReducer(state, claimReadings(ids(claimed), ids(ignored), step.account));
        break;
      }
      case UPDATE_READING: {
        const patch: Record<string, Partial<Reading>> = {};
        for (const [runId, fields] of Object.entries(a.reading ?? {})) {
          if (!isRecord(fields)) continue;
          if (!step.seen?.get(runId)) {
            // It added a reading in the run: here only where nothing stands in its way.
            if (!getReading(state.readings, idOf(runId))) patch[idOf(runId)] = fields;
            continue;
          }
          const id = target(step, runId, fields, 'edit');
          if (id !== null) patch[id] = { ...fields, ...(fields.id === undefined ? {} : { id }) };
        }
        state = userReducer(state, updateReading(patch));
        break;
      }
      case SAVE_READING: {
        const claimed = a.claim?.readings ?? [];
        if ('received' in a) {
          const [key] = Object.keys(a.received ?? {});
          if (key !== undefined && claimed[0] !== undefined) saveNew(step, claimed[0], key, a.received[key]);
          break;
        }
        const [runId] = Object.keys(a.updated ?? {});
        if (runId === undefined) break;
        const record = a.updated[runId] as Reading;
        if (!step.seen?.get(runId)) {
          saveNew(step, runId, runId, record);
          break;
        }
        const id = target(step, runId, { ...record, saved: true, user: step.account }, 'edit');
        if (id === null) break;
        state = userReducer(state, saveReading({ updated: { [id]: { ...record, id } } }, [id], step.account));
        break;
      }
      case CRISIS_ADVICE_CLOSED:
        state = userReducer(state, closeCrisisAdvice((a.readings ?? []).map(idOf)));
        break;
      case UPDATE_USER:
        state = userReducer(state, updateUser(a.user, step.account));
        break;
      case UPDATE_REMINDER: {
        if (step.reminder === undefined) {
          // Past the end of the run's list: it added the reminder there.
          state = userReducer(state, addReminder(a.reminder));
          break;
        }
        const index = reminderIndex(state.reminders, step.reminder);
        if (index < 0) dropped.push({ kind: 'reminder', change: 'edit', reminder: step.reminder, record: a.reminder });
        else state = userReducer(state, updateReminder(index, a.reminder));
        break;
      }
      case DELETE_REMINDER: {
        if (step.reminder === undefined) break;
        const index = reminderIndex(state.reminders, step.reminder);
        if (index < 0) dropped.push({ kind: 'reminder', change: 'delete', reminder: step.reminder });
        else state = userReducer(state, deleteReminder(index));
        break;
      }
      case ADD_REMINDER:
      default:
        state = userReducer(state, a);
        break;
    }
  }
  return { user: state, dropped };
}
