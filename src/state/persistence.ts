// Saves the store to the phone and restores it at start.
//
// Layout: "root" holds the `user` fields other than `readings`; each reading lives under
// "reading:<id>". A change writes only what it touched, so one new reading costs the same at ten
// readings as at a hundred thousand, and no row grows with the years. Writes are batched per tick,
// applied in order, and flushed when the app leaves the foreground.
//
// A stored value that cannot be read is copied aside under "unreadable:<key>@<time>" before
// anything could overwrite it, and the app starts with the defaults for what was lost.
import type { Middleware } from '@reduxjs/toolkit';
import type { AppStateSource } from '../platform/appState/types';
import type { KeyValueStore } from '../platform/kv/types';
import type { Log } from '../platform/log';
import { classify, isRiskKey, type Reading, type ReadingMap } from './reading';
import {
  CLAIM_READINGS,
  RECEIVE_READINGS,
  receivedReadingIds,
  UPDATE_READING,
  userDefaults,
  type UserAction,
  type UserState,
} from './user';

export const ROOT_KEY = 'root';
export const READING_PREFIX = 'reading:';
export const ASIDE_PREFIX = 'unreadable:';

type Fields = Record<string, unknown>;
type FieldReader = (value: unknown) => { ok: true; value: unknown } | { ok: false };

const isObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const accept = (value: unknown) => ({ ok: true as const, value });
const refuse = { ok: false as const };
const boolean: FieldReader = (v) => (typeof v === 'boolean' ? accept(v) : refuse);

function readAccounts(value: unknown) {
  if (!isObject(value)) return refuse;
  const accounts = { ...userDefaults.accounts };
  for (const key of ['1', '2'] as const) {
    const account = value[key];
    if (account === undefined) continue;
    if (!isObject(account) || typeof account.name !== 'string') return refuse;
    accounts[key] = { ...account, name: account.name };
  }
  return accept(accounts);
}

/** How each stored `user` field is read; `readings` are stored apart. */
const USER_FIELDS: Record<Exclude<keyof UserState, 'readings'>, FieldReader> = {
  showOverlay: boolean,
  hasCompletedSetup: boolean,
  syncAppleHealth: boolean,
  isSyncing: boolean,
  recentlySynced: boolean,
  hasSavedBefore: boolean,
  lastSyncDate: (v) => (typeof v === 'string' ? accept(v) : refuse),
  selectedAccount: (v) => (v === 1 || v === 2 || v === '1' || v === '2' ? accept(Number(v)) : refuse),
  reminders: (v) => (Array.isArray(v) && v.every(isObject) ? accept(v) : refuse),
  accounts: readAccounts,
  openedTally: (v) => (typeof v === 'number' && Number.isFinite(v) ? accept(v) : refuse),
};

const isNumber = (value: unknown): value is number => typeof value === 'number' && value - value === 0;
// Every date-time the app writes has this form; anything else is left to Date.parse.
const ISO_DATE_TIME = /^\d{4}-[01]\d-[0-3]\dT[0-2]\d:[0-5]\d/;

/**
 * A stored reading, or null when it has not the shape of one. Fields with a natural default may be
 * absent. This runs once per reading at every start, so it checks field by field and copies the
 * record only when it has to fill something in.
 */
export function readStoredReading(value: unknown, id: string): Reading | null {
  if (!isObject(value) || value.id !== id) return null;
  const r = value;
  if (!(isNumber(r.year) && isNumber(r.month) && isNumber(r.day) && isNumber(r.hour) && isNumber(r.minute))) return null;
  if (!(isNumber(r.sys) && isNumber(r.dia) && isNumber(r.heartRate))) return null;
  if (r.user !== 1 && r.user !== 2) return null;
  if (r.amPM !== 'AM' && r.amPM !== 'PM') return null;
  if (r.saved !== null && r.saved !== true && r.saved !== false) return null;
  if (typeof r.dateObj !== 'string' || !(ISO_DATE_TIME.test(r.dateObj) || !Number.isNaN(Date.parse(r.dateObj)))) return null;
  const reading = r as unknown as Reading;
  const complete =
    (r.ihb === 'yes' || r.ihb === 'no' || r.ihb === null) &&
    typeof r.manual === 'boolean' &&
    typeof r.notes === 'string' &&
    isRiskKey(r.risk);
  if (complete) return reading;
  return {
    ...reading,
    ihb: r.ihb === 'yes' || r.ihb === 'no' ? r.ihb : null,
    manual: r.manual === true,
    notes: typeof r.notes === 'string' ? r.notes : '',
    risk: isRiskKey(r.risk) ? r.risk : classify(reading.sys, reading.dia),
  };
}

export interface Restored {
  user: UserState;
  /** Readings that came inside an older whole-state "root": they must be written under their own keys before "root" is. */
  migratedReadingIds: string[];
  /** Keys whose stored value could not be read and could not be copied aside either: never write them. */
  protectedKeys: string[];
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Reads the root record, in the current form or as an older whole state with its readings inside. */
function readRoot(text: string | undefined): { fields: Fields; readings: Fields; intact: boolean } {
  if (text === undefined) return { fields: {}, readings: {}, intact: true };
  const parsed = parse(text);
  if (!parsed.ok || !isObject(parsed.value)) return { fields: {}, readings: {}, intact: false };
  let fields = parsed.value;
  if ('user' in fields) {
    // A whole state: { user, battery, firmware, ... }, its slices possibly stored as JSON texts.
    const user = typeof fields.user === 'string' ? parse(fields.user) : { ok: true as const, value: fields.user };
    if (!user.ok || !isObject(user.value)) return { fields: {}, readings: {}, intact: false };
    fields = user.value;
  }
  const { readings, ...rest } = fields;
  if (readings !== undefined && !isObject(readings)) return { fields: rest, readings: {}, intact: false };
  return { fields: rest, readings: (readings as Fields | undefined) ?? {}, intact: true };
}

export async function restoreUserState(kv: KeyValueStore, log: Log, now: () => Date = () => new Date()): Promise<Restored> {
  const entries = await kv.getAllEntries();
  const unreadable: [string, string][] = [];
  const readings: ReadingMap = {};
  let rootText: string | undefined;
  // One pass, parsed and checked in place: this runs over every stored reading at every start.
  for (const [key, text] of entries) {
    if (key === ROOT_KEY) {
      rootText = text;
      continue;
    }
    if (!key.startsWith(READING_PREFIX)) continue;
    const id = key.slice(READING_PREFIX.length);
    let reading: Reading | null = null;
    try {
      reading = readStoredReading(JSON.parse(text), id);
    } catch {
      // Not JSON: kept aside below.
    }
    if (reading) readings[id] = reading;
    else unreadable.push([key, text]);
  }

  const root = readRoot(rootText);
  const user: UserState = { ...userDefaults };
  const target = user as unknown as Fields;
  let rootIntact = root.intact;
  for (const [field, value] of Object.entries(root.fields)) {
    const reader = USER_FIELDS[field as keyof typeof USER_FIELDS];
    const read = reader?.(value);
    if (read?.ok) target[field] = read.value;
    // An unknown or misshapen field would be dropped at the next write: keep a copy of the record.
    else rootIntact = false;
  }

  // Readings inside an older whole-state root; those under their own keys are newer and win.
  const migratedReadingIds: string[] = [];
  for (const [id, value] of Object.entries(root.readings)) {
    if (Object.prototype.hasOwnProperty.call(readings, id)) continue;
    const reading = readStoredReading(value, id);
    if (reading) {
      readings[id] = reading;
      migratedReadingIds.push(id);
    } else rootIntact = false;
  }
  if (!rootIntact && rootText !== undefined) unreadable.push([ROOT_KEY, rootText]);
  user.readings = readings;
  // A sync, and an open header dropdown, never outlive the run of the app.
  user.isSyncing = false;
  user.showOverlay = false;

  const protectedKeys: string[] = [];
  if (unreadable.length > 0) {
    const stamp = now().toISOString();
    const copies = unreadable.map(([key, text]) => [`${ASIDE_PREFIX}${key}@${stamp}`, text] as const);
    for (const [key] of unreadable) log('Stored state could not be read, kept aside: ', key);
    try {
      await kv.setItems(copies);
    } catch (error) {
      log('Stored state could not be kept aside: ', error);
      protectedKeys.push(...unreadable.map(([key]) => key));
    }
  }
  return { user, migratedReadingIds, protectedKeys };
}

/** The reading ids an action can have touched, or null when any may have changed. */
function touchedReadingIds(action: { type: string }): string[] | null {
  const a = action as UserAction;
  switch (a.type) {
    case RECEIVE_READINGS:
      return receivedReadingIds(a.readings ?? {});
    case UPDATE_READING:
      return Object.keys(a.reading ?? {});
    case CLAIM_READINGS:
      return [...(a.readings ?? []), ...(a.ignored ?? [])];
    default:
      return null;
  }
}

export function rootRecord(user: UserState): Fields {
  const { readings: _readings, ...rest } = user;
  return rest;
}

export interface Persistence {
  middleware: Middleware<object, { user: UserState }>;
  /** Marks readings and the root as needing a write, e.g. after a migration. */
  markReadings(ids: readonly string[]): void;
  /** Writes everything pending; resolves when the store has it. */
  flush(): Promise<void>;
  /** Flushes whenever the app leaves the foreground; returns the unsubscribe. */
  flushOnBackground(source: AppStateSource): () => void;
}

export function createPersistence(
  kv: KeyValueStore,
  log: Log,
  options: { protectedKeys?: readonly string[]; schedule?: (write: () => void) => void } = {},
): Persistence {
  const protectedKeys = new Set(options.protectedKeys ?? []);
  const schedule = options.schedule ?? ((write) => setTimeout(write, 0));
  const pendingReadings = new Set<string>();
  let rootPending = false;
  let scheduled = false;
  let chain: Promise<void> = Promise.resolve();
  let currentUser: (() => UserState) | null = null;

  const request = () => {
    if (scheduled) return;
    scheduled = true;
    schedule(() => void flush());
  };

  const writeBatch = async () => {
    if (!currentUser) return;
    const user = currentUser();
    const batch: [string, string][] = [];
    const readingIds = [...pendingReadings];
    pendingReadings.clear();
    for (const id of readingIds) {
      const reading = user.readings[id];
      if (reading) batch.push([READING_PREFIX + id, JSON.stringify(reading)]);
    }
    const withRoot = rootPending;
    rootPending = false;
    // The root goes last, so an older root that still holds readings is replaced only once they are written.
    if (withRoot) batch.push([ROOT_KEY, JSON.stringify(rootRecord(user))]);
    const allowed = batch.filter(([key]) => !protectedKeys.has(key));
    if (allowed.length === 0) return;
    try {
      await kv.setItems(allowed);
    } catch (error) {
      log('Stored state could not be written: ', error);
      // Try again with the next write; newer values for the same keys are taken then.
      for (const id of readingIds) pendingReadings.add(id);
      rootPending ||= withRoot;
    }
  };

  function flush(): Promise<void> {
    scheduled = false;
    chain = chain.then(writeBatch);
    return chain;
  }

  const middleware: Persistence['middleware'] = (api) => {
    currentUser = () => api.getState().user;
    return (next) => (action) => {
    const before = api.getState().user;
    const result = next(action);
    const after = api.getState().user;
    if (before === after) return result;
    if (before.readings !== after.readings) {
      const ids = touchedReadingIds(action as { type: string }) ?? Object.keys(after.readings);
      for (const id of ids) {
        if (after.readings[id] !== before.readings[id]) pendingReadings.add(id);
      }
    }
    for (const field of Object.keys(after) as (keyof UserState)[]) {
      if (field !== 'readings' && after[field] !== before[field]) {
        rootPending = true;
        break;
      }
    }
    if (rootPending || pendingReadings.size > 0) request();
    return result;
    };
  };

  return {
    middleware,
    markReadings(ids) {
      for (const id of ids) pendingReadings.add(id);
      rootPending = true;
      request();
    },
    flush,
    flushOnBackground(source) {
      return source.subscribe((state) => {
        if (state === 'background' || state === 'inactive') void flush();
      });
    },
  };
}
