// Saves the store to the phone and restores it at start.
//
// Layout: "root" holds the `user` fields other than `readings`; the readings of each calendar month
// live under "readings:YYYY-MM" as one record keyed by id. A change writes the months it touched
// and the root fields it changed, so a start reads about one record per month and no record grows
// with the years. Writes are batched per tick, applied in order, retried with back-off when they
// fail or stall, and flushed when the app leaves the foreground.
//
// Every write is made from what is stored at that moment: a month record gains this run's changed
// readings and keeps the rest, the root gains the fields this run changed. A start whose storage
// could not be read writes nothing at all until it has read it; then its changes are applied again
// over what it read. A start over years of readings reads the root and the months its first screen
// shows, and the whole once that screen is up: in between it is as unread, without telling anyone.
//
// A stored value that cannot be read is copied aside under "unreadable:<key>@<time>" in the same
// transaction that first rewrites it with what could be read, so it is copied once and never lost.
// A reading found in two month records (an older version could leave one so) is kept once: the copy
// filed in the month of its own date, else the one in the later month; the month that loses its
// copy is rewritten without it by the first write after the whole store was read.
// Older layouts (a record per reading under "reading:<id>", a whole-state "root") are read, written
// in this layout, and only then removed.
import type { Middleware } from '@reduxjs/toolkit';
import type { AppStateSource } from '../platform/appState/types';
import type { KeyValueStore, KvBatch, KvValue } from '../platform/kv/types';
import type { Log } from '../platform/log';
import type { Slicer } from '../format/slices';
import { isLanguageCode } from '../texts/languages';
import { MAX_MONITOR_NAME_CHARS } from './limits';
import { classify, isRiskKey, isTaveloMonitor, TAVELO_MONITOR, type Reading } from './reading';
import { BookDraft, bookOfMonths, monthKeyOf, type MonthKey, type ReadingBook } from './readingBook';
import { ReadingTexts } from './readingText';
import { replayOver, replayStep, type DroppedChange, type ReplayStep } from './replay';
import { appearanceOfHighContrast, isAppearance, reportStorage, RESTORE_BACKUP, restoreBackup, RUN_ONLY_FIELDS, STORAGE_OK, STORAGE_READ, STORAGE_STATUS, storageRead, userDefaults, type StorageStatus, type UserState } from './user';

export const ROOT_KEY = 'root';
export const MONTH_PREFIX = 'readings:';
/** The older layout: one record per reading. */
export const LEGACY_READING_PREFIX = 'reading:';
export const ASIDE_PREFIX = 'unreadable:';

export const monthRecordKey = (month: MonthKey) => MONTH_PREFIX + month;

type Fields = Record<string, unknown>;
/** Not ok with a value: the field was mended, and the stored text is copied aside. */
type FieldReader = (value: unknown) => { ok: true; value: unknown } | { ok: false; value?: unknown };
type RootField = Exclude<keyof UserState, 'readings' | (typeof RUN_ONLY_FIELDS)[number]>;

const isObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const own = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

const accept = (value: unknown) => ({ ok: true as const, value });
const refuse = { ok: false as const };
const boolean: FieldReader = (v) => (typeof v === 'boolean' ? accept(v) : refuse);

/**
 * Each account on its own: a misshapen one falls back to its default and leaves the other's name
 * alone. A health switch that is no true or false is left out, to be worked out as an older one's.
 */
function readAccounts(value: unknown): { ok: boolean; value: UserState['accounts'] } {
  const accounts = { ...userDefaults.accounts };
  if (!isObject(value)) return { ok: false, value: accounts };
  let ok = true;
  for (const key of ['1', '2'] as const) {
    if (!own(value, key)) continue;
    const account = value[key];
    if (!isObject(account) || typeof account.name !== 'string') {
      ok = false;
      continue;
    }
    const { syncAppleHealth, ...rest } = account;
    if (syncAppleHealth !== undefined && typeof syncAppleHealth !== 'boolean') ok = false;
    accounts[key] = { ...rest, name: account.name, ...(typeof syncAppleHealth === 'boolean' ? { syncAppleHealth } : {}) };
  }
  return { ok, value: accounts };
}

/**
 * The health switches of accounts stored before each account had its own: the app-wide one that
 * versions before stored (`syncAppleHealth` of the root) was the phone owner's, the only account
 * with a name when just one has one, else account 1; the other account's is off. An account
 * stored with its own switch keeps it.
 */
export function accountsWithHealthSwitches(accounts: UserState['accounts'], appWide: boolean | undefined): UserState['accounts'] {
  const has = (key: '1' | '2') => typeof accounts[key].syncAppleHealth === 'boolean';
  if (has('1') && has('2')) return accounts;
  const named = (['1', '2'] as const).filter((key) => accounts[key].name !== '');
  const owner = named.length === 1 ? named[0] : '1';
  const switched = { ...accounts };
  for (const key of ['1', '2'] as const) {
    if (has(key)) continue;
    const on = appWide === undefined ? userDefaults.accounts[key].syncAppleHealth === true : key === owner && appWide;
    switched[key] = { ...accounts[key], syncAppleHealth: on };
  }
  return switched;
}

/** An import's mark: short text, as `importReadings` makes it. */
const isImportMark = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= 40;

const isPendingWrite = (v: unknown) =>
  isObject(v) && typeof v.id === 'string' && (v.account === 1 || v.account === 2) && typeof v.tries === 'number' && Number.isInteger(v.tries) && v.tries >= 0;

/**
 * Each reminder on its own: one that is no record at all is left out (the root, copied aside, keeps
 * it); a record whose fields are wrong stays listed, where the reminders' own reader shows it as
 * unreadable and switching it off or deleting it still cancels every id it holds.
 */
const readReminders: FieldReader = (v) => {
  if (!Array.isArray(v)) return refuse;
  if (v.every(isObject)) return accept(v);
  return { ok: false, value: v.filter(isObject) };
};

/** How each stored `user` field is read; `readings` are stored apart. */
const USER_FIELDS: Record<Exclude<RootField, 'accounts'>, FieldReader> = {
  showOverlay: boolean,
  hasCompletedSetup: boolean,
  appearance: (v) => (isAppearance(v) ? accept(v) : refuse),
  highContrast: (v) => (v === null || typeof v === 'boolean' ? accept(v) : refuse),
  language: (v) => (v === null || isLanguageCode(v) ? accept(v) : refuse),
  remindersLanguage: (v) => (v === null || isLanguageCode(v) ? accept(v) : refuse),
  lastImport: (v) =>
    v === null || (isObject(v) && isImportMark(v.id) && (v.account === 1 || v.account === 2) && typeof v.added === 'number' && Number.isInteger(v.added) && v.added >= 0)
      ? accept(v === null ? null : { id: v.id, account: v.account, added: v.added })
      : refuse,
  isSyncing: boolean,
  recentlySynced: boolean,
  hasSavedBefore: boolean,
  lastSyncDate: (v) => (typeof v === 'string' ? accept(v) : refuse),
  selectedAccount: (v) => (v === 1 || v === 2 || v === '1' || v === '2' ? accept(Number(v)) : refuse),
  reminders: readReminders,
  openedTally: (v) => (typeof v === 'number' && Number.isFinite(v) ? accept(v) : refuse),
  crisisAdviceDue: (v) => {
    if (!Array.isArray(v)) return refuse;
    const ids = v.filter((id): id is string => typeof id === 'string');
    return ids.length === v.length ? accept(v) : { ok: false, value: ids };
  },
  // A write that is no write is left out: the reading stays claimed, and "Write my earlier readings" writes it.
  healthWrites: (v) => {
    if (!Array.isArray(v)) return refuse;
    const writes = v.filter(isPendingWrite).map((w: Fields) => ({ id: w.id, account: w.account, tries: w.tries }));
    return writes.length === v.length ? accept(writes) : { ok: false, value: writes };
  },
  standardMonitor: (v) => {
    if (v === null) return accept(null);
    if (!isObject(v) || typeof v.id !== 'string' || !(typeof v.name === 'string' || v.name === null)) return refuse;
    return accept({ id: v.id, name: v.name });
  },
};

const runOnly: readonly string[] = RUN_ONLY_FIELDS;
export const ROOT_FIELDS = Object.keys(userDefaults).filter((field) => field !== 'readings' && !runOnly.includes(field)) as RootField[];

const isNumber = (value: unknown): value is number => typeof value === 'number' && value - value === 0;
const [DASH, T, COLON] = ['-', 'T', ':'].map((c) => c.charCodeAt(0));
/** The shape of every date-time the app writes ("2026-12-23T09:05..."); anything else is left to Date.parse. */
const looksIso = (text: string) =>
  text.length >= 16 &&
  text.charCodeAt(4) === DASH &&
  text.charCodeAt(7) === DASH &&
  text.charCodeAt(10) === T &&
  text.charCodeAt(13) === COLON;

const isMonitorName = (value: unknown) => value === null || (typeof value === 'string' && value.length <= MAX_MONITOR_NAME_CHARS);

/** A reading's `monitor` as the app writes it: its maker and model, each a name within the cap or null, and nothing else. */
function isStoredMonitor(value: unknown): boolean {
  if (!isObject(value) || !isMonitorName(value.manufacturer) || !isMonitorName(value.model)) return false;
  for (const key in value) if (key !== 'manufacturer' && key !== 'model') return false;
  return true;
}

/**
 * A stored reading, or null when it has not the shape of one. Fields with a natural default may be
 * absent. This runs once per reading at every start, so it checks field by field and copies the
 * record only when it has to fill something in. The id is the key it was stored under. A `monitor`
 * that is not one is dropped (which monitor took the reading is then unknown, as for older ones),
 * and so is a `timeUnknown` other than true: the reading stays, with its time taken as known, and
 * an `imported` mark that is none (the reading stays, out of reach of an undo).
 */
export function readStoredReading(value: unknown, id: string): Reading | null {
  if (!isObject(value)) return null;
  const r = value;
  if (!(isNumber(r.year) && isNumber(r.month) && isNumber(r.day) && isNumber(r.hour) && isNumber(r.minute))) return null;
  if (!(isNumber(r.sys) && isNumber(r.dia) && isNumber(r.heartRate))) return null;
  if (r.user !== 1 && r.user !== 2) return null;
  if (r.amPM !== 'AM' && r.amPM !== 'PM') return null;
  if (r.saved !== null && r.saved !== true && r.saved !== false) return null;
  if (typeof r.dateObj !== 'string' || !(looksIso(r.dateObj) || !Number.isNaN(Date.parse(r.dateObj)))) return null;
  const reading = r as unknown as Reading;
  const risk = r.risk;
  const monitorKnown = r.monitor === undefined || isStoredMonitor(r.monitor);
  const markKnown = r.timeUnknown === undefined || r.timeUnknown === true;
  const importKnown = r.imported === undefined || isImportMark(r.imported);
  const complete =
    monitorKnown &&
    markKnown &&
    importKnown &&
    r.id === id &&
    (r.ihb === 'yes' || r.ihb === 'no' || r.ihb === null) &&
    typeof r.manual === 'boolean' &&
    typeof r.notes === 'string' &&
    (risk === 'normal' || risk === 'elevated' || risk === 'stage1' || risk === 'stage2' || risk === 'crisis');
  // Most readings name the app's own monitor: they share its one record rather than hold a copy each.
  if (monitorKnown && isTaveloMonitor(reading.monitor)) reading.monitor = TAVELO_MONITOR;
  if (complete) return reading;
  const { monitor, timeUnknown, imported, ...fields } = reading;
  return {
    ...fields,
    ...(monitorKnown && monitor !== undefined ? { monitor } : {}),
    ...(timeUnknown === true ? { timeUnknown } : {}),
    ...(importKnown && imported !== undefined ? { imported } : {}),
    id,
    ihb: r.ihb === 'yes' || r.ihb === 'no' ? r.ihb : null,
    manual: r.manual === true,
    notes: typeof r.notes === 'string' ? r.notes : '',
    risk: isRiskKey(r.risk) ? r.risk : classify(reading.sys, reading.dia),
  };
}

/** What the first write after a restore must do besides the changes of the run. */
export interface Repairs {
  /** Months to write whole from what was read: older layouts moved in, damaged records replaced, second copies dropped. */
  months: MonthKey[];
  /**
   * Readings the start found in one month record and keeps in another (filed in a month not of
   * their date): the month they leave is written in the same transaction as the one that holds
   * them, so no retry lands the one without the other. Of `months`, both.
   */
  moved?: [id: string, from: MonthKey, to: MonthKey][];
  /** The root to write whole: it was damaged, or an older whole state. */
  root: boolean;
  /** Values that could not be read, copied aside in the transaction that first replaces them. */
  aside: [key: string, text: string][];
  /** Records of the older layout, removed once everything they held is written. */
  legacyKeys: string[];
}

export interface Restored {
  user: UserState;
  repairs: Repairs;
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Reads the root record, in the current form or as an older whole state with its readings inside. */
function readRoot(text: string | undefined): { fields: Fields; readings: Fields; intact: boolean; older: boolean } {
  if (text === undefined) return { fields: {}, readings: {}, intact: true, older: false };
  const parsed = parse(text);
  if (!parsed.ok || !isObject(parsed.value)) return { fields: {}, readings: {}, intact: false, older: false };
  let fields = parsed.value;
  let older = false;
  if (own(fields, 'user')) {
    // A whole state: { user, battery, firmware, ... }, its slices possibly stored as JSON texts.
    const user = typeof fields.user === 'string' ? parse(fields.user) : { ok: true as const, value: fields.user };
    if (!user.ok || !isObject(user.value)) return { fields: {}, readings: {}, intact: false, older: true };
    fields = user.value;
    older = true;
  }
  const { readings, ...rest } = fields;
  if (readings === undefined) return { fields: rest, readings: {}, intact: true, older };
  if (!isObject(readings)) return { fields: rest, readings: {}, intact: false, older: true };
  return { fields: rest, readings, intact: true, older: true };
}

/** Reads the `user` fields of a root record's fields: unknown or misshapen ones leave `intact` false. */
/** The older versions' app-wide health switch, which the root may still hold. */
const APP_WIDE_HEALTH = 'syncAppleHealth';

function readRootFields(fields: Fields, user: UserState): boolean {
  const target = user as unknown as Fields;
  let intact = true;
  let appWide: boolean | undefined;
  for (const [field, value] of Object.entries(fields)) {
    if (field === 'accounts') {
      const read = readAccounts(value);
      user.accounts = read.value;
      intact &&= read.ok;
      continue;
    }
    if (field === APP_WIDE_HEALTH) {
      if (typeof value === 'boolean') appWide = value;
      else intact = false;
      continue;
    }
    // Own properties only: a field named like an Object method is just an unknown field.
    const reader = own(USER_FIELDS, field) ? USER_FIELDS[field as keyof typeof USER_FIELDS] : undefined;
    const read = reader?.(value);
    if (read?.ok) target[field] = read.value;
    else {
      if (read && read.value !== undefined) target[field] = read.value;
      intact = false;
    }
  }
  user.accounts = accountsWithHealthSwitches(user.accounts, appWide);
  // Stored before there was an appearance: the high-contrast switch's choice is the person's.
  if (!own(fields, 'appearance')) user.appearance = appearanceOfHighContrast(user.highContrast);
  return intact;
}

export interface RestoreOptions {
  now?: () => Date;
  /** Waits before each further read when the storage cannot be read. */
  readRetryDelaysMs?: readonly number[];
  /**
   * The months to read first: the rest of the stored months stay unread, and the restored user
   * says so (`partlyRead`). Only where every stored record is of the current layout; otherwise all is read.
   */
  firstMonths?: (month: MonthKey) => boolean;
  /** Lets the screen draw between months of a long read (one in the background). */
  slicer?: Slicer;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A read of the storage; a storage that fails is asked again before the start gives up on it. */
async function readWithRetries<T>(read: () => Promise<T>, log: Log, delays: readonly number[]): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await read();
    } catch (error) {
      if (attempt >= delays.length) throw error;
      log('Stored state could not be read, trying again: ', error);
      await wait(delays[attempt]);
    }
  }
}

const DEFAULT_READ_RETRY_DELAYS_MS = [200, 1000];
const NO_REPAIRS: Repairs = { months: [], root: false, aside: [], legacyKeys: [] };

export async function restoreUserState(kv: KeyValueStore, log: Log, options: RestoreOptions = {}): Promise<Restored> {
  const now = options.now ?? (() => new Date());
  const delays = options.readRetryDelaysMs ?? DEFAULT_READ_RETRY_DELAYS_MS;
  if (options.firstMonths) {
    const first = await restoreFirstMonths(kv, log, options.firstMonths, delays, now);
    if (first) return first;
  }
  const entries = await readWithRetries(() => kv.getAllEntries(), log, delays);
  return readEntries(entries, log, now, options.slicer);
}

/**
 * The root and the chosen months alone, or null when that would not be the stored data as it is:
 * records of an older layout, a root that holds readings, or no month left to read later. What
 * needs repairing is left to the whole read that follows, and so are its log lines.
 */
async function restoreFirstMonths(
  kv: KeyValueStore,
  log: Log,
  firstMonths: (month: MonthKey) => boolean,
  delays: readonly number[],
  now: () => Date,
): Promise<Restored | null> {
  const keys = await readWithRetries(() => kv.getKeys(), log, delays);
  if (keys.some((key) => key.startsWith(LEGACY_READING_PREFIX))) return null;
  const months = keys.filter((key) => key.startsWith(MONTH_PREFIX));
  const first = months.filter((key) => firstMonths(key.slice(MONTH_PREFIX.length)));
  if (first.length === months.length) return null;
  const wanted = keys.includes(ROOT_KEY) ? [ROOT_KEY, ...first] : first;
  const entries = await readWithRetries(() => kv.getEntries(wanted), log, delays);
  const root = entries.find(([key]) => key === ROOT_KEY);
  if (root && readRoot(root[1]).older) return null;
  const restored = await readEntries(entries, () => undefined, now);
  return { user: { ...restored.user, partlyRead: true }, repairs: NO_REPAIRS };
}

async function readEntries(entries: readonly [string, string][], log: Log, now: () => Date, slicer?: Slicer): Promise<Restored> {
  const repairs: Repairs = { months: [], root: false, aside: [], legacyKeys: [] };
  const repairMonths = new Set<MonthKey>();
  const unreadable: [string, string][] = [];
  const monthRecords: [string, string][] = [];
  const legacy: [string, string][] = [];
  let rootText: string | undefined;
  for (const entry of entries) {
    const [key] = entry;
    if (key === ROOT_KEY) rootText = entry[1];
    else if (key.startsWith(MONTH_PREFIX)) monthRecords.push(entry);
    else if (key.startsWith(LEGACY_READING_PREFIX)) legacy.push(entry);
  }

  // Month records first: they are the newest of the layouts. Read straight into the book's months,
  // since this runs over every stored reading at every start; readings filed in another month
  // than their own, and those of the older layouts, go in afterwards through a draft.
  const months = new Map<MonthKey, Map<string, Reading>>();
  const elsewhere: [string, Reading, MonthKey][] = [];
  for (const [key, text] of monthRecords) {
    if (slicer?.due()) await slicer.pause();
    const month = key.slice(MONTH_PREFIX.length);
    const year = Number(month.slice(0, 4));
    const monthNumber = Number(month.slice(5, 7));
    const parsed = parse(text);
    let damaged = !parsed.ok || !isObject(parsed.value);
    if (parsed.ok && isObject(parsed.value)) {
      const record = parsed.value;
      const readings = new Map<string, Reading>();
      // A parsed JSON object has only own enumerable keys ("__proto__" among them, as a plain key).
      for (const id in record) {
        const value = record[id];
        const reading = readStoredReading(value, id);
        if (!reading) {
          log('Stored reading could not be read, kept aside: ', key, id);
          damaged = true;
          continue;
        }
        if (reading !== value) damaged = true;
        if (reading.year === year && reading.month === monthNumber) readings.set(id, reading);
        else {
          elsewhere.push([id, reading, month]);
          repairMonths.add(month);
          repairMonths.add(monthKeyOf(reading));
        }
      }
      if (readings.size > 0) months.set(month, readings);
    }
    if (damaged) {
      unreadable.push([key, text]);
      repairMonths.add(month);
    }
  }
  // One id in two months: the copy filed in the month of its date wins (the book's), else the later
  // month's. Which of two copies is the newer cannot be told for sure (an edit of an older version
  // may have moved it either way), so the record that loses one is copied aside, as it was, in the
  // transaction that rewrites it: the book lists the reading once, and no copy is lost.
  const texts = new Map(monthRecords);
  const losing = (month: MonthKey) => {
    const key = monthRecordKey(month);
    const text = texts.get(key);
    if (text !== undefined && !unreadable.some(([aside]) => aside === key)) unreadable.push([key, text]);
    repairMonths.add(month);
  };
  const filed = bookOfMonths(months, (id, month, kept) => {
    log('Stored reading was in two months, kept in the later: ', monthRecordKey(month), id, kept);
    losing(month);
  });
  const draft = new BookDraft(filed);
  const add = (id: string, reading: Reading) => {
    if (draft.get(id)) return false;
    draft.put(id, reading);
    repairMonths.add(monthKeyOf(reading));
    return true;
  };
  const moved: [string, MonthKey, MonthKey][] = [];
  const movedTo = new Map<string, MonthKey>();
  elsewhere.sort((a, b) => (a[2] < b[2] ? 1 : a[2] > b[2] ? -1 : 0));
  for (const [id, reading, from] of elsewhere) {
    if (add(id, reading)) {
      movedTo.set(id, monthKeyOf(reading));
      moved.push([id, from, monthKeyOf(reading)]);
      continue;
    }
    log('Stored reading was in two months, kept the other: ', monthRecordKey(from), id);
    const to = movedTo.get(id);
    if (to !== undefined) moved.push([id, from, to]);
    losing(from);
  }

  for (const [key, text] of legacy) {
    repairs.legacyKeys.push(key);
    const id = key.slice(LEGACY_READING_PREFIX.length);
    const parsed = parse(text);
    const reading = parsed.ok ? readStoredReading(parsed.value, id) : null;
    if (reading) add(id, reading);
    else unreadable.push([key, text]);
  }

  const root = readRoot(rootText);
  const user: UserState = { ...userDefaults };
  let rootIntact = readRootFields(root.fields, user) && root.intact;
  // Readings inside an older whole-state root; those stored apart are newer and win.
  for (const [id, value] of Object.entries(root.readings)) {
    if (draft.get(id)) continue;
    const reading = readStoredReading(value, id);
    if (reading) add(id, reading);
    else rootIntact = false;
  }
  if (rootText !== undefined && (!rootIntact || root.older)) repairs.root = true;
  if (!rootIntact && rootText !== undefined) unreadable.push([ROOT_KEY, rootText]);

  user.readings = draft.commit();
  // A sync, and an open header dropdown, never outlive the run of the app.
  user.isSyncing = false;
  user.showOverlay = false;

  if (unreadable.length > 0) {
    const stamp = now().toISOString();
    for (const [key, text] of unreadable) {
      log('Stored state could not be read, kept aside: ', key);
      repairs.aside.push([`${ASIDE_PREFIX}${key}@${stamp}`, text]);
    }
  }
  repairs.months = [...repairMonths];
  if (moved.length > 0) repairs.moved = moved;
  return { user, repairs };
}

// ---------------------------------------------------------------------------------------------
// Writing

export interface Persistence {
  middleware: Middleware<object, { user: UserState }>;
  /** While the stored data is unread: reads it again now (the app came back to the front, say). */
  retryRead(): void;
  /** Writes everything pending; resolves when the store has it, or when this attempt has failed. */
  flush(): Promise<void>;
  /** Flushes whenever the app leaves the foreground; returns the unsubscribe. */
  flushOnBackground(source: Pick<AppStateSource, 'subscribe'>): () => void;
  /** Ends the retries of this run. */
  stop(): void;
}

export interface PersistenceOptions {
  repairs?: Repairs;
  schedule?: (write: () => void) => void;
  /** A write that has not settled by then counts as failed and is tried again. */
  writeTimeoutMs?: number;
  /** Waits before each retry of a failed write; the last repeats. */
  retryDelaysMs?: readonly number[];
  /** Told once, after this many failed attempts in a row, that the storage keeps failing. */
  failuresBeforeTelling?: number;
  onStorageFailing?: () => void;
  /** The failure the person was told of is over: everything of this run is written. */
  onStorageSaved?: () => void;
  /**
   * The start could not read the storage. Until `readStorage` succeeds the run writes nothing and
   * keeps its changes; then they are applied again over what was read, and written.
   */
  unread?: boolean;
  readStorage?: () => Promise<Restored>;
  /**
   * The start read only the first months (`user.partlyRead` of what it restored): as while unread the run writes
   * nothing and keeps its changes, but tells no one, until `retryRead` (or a flush, which asks for
   * it) has read the whole. Should that read fail, the storage counts as unread from then on, and
   * `onStorageUnread` is told.
   */
  partlyRead?: boolean;
  onStorageUnread?: () => void;
  /** Waits before each further read while the storage is unread; the last repeats. */
  readRetryDelaysMs?: readonly number[];
  /** The stored data was read after all, after it was told unread; `after` holds it with this run's changes. */
  onStorageRead?: (before: UserState, after: UserState) => void;
  /** Changes of the run that could not be applied over what was read (what they named is gone, or changed). */
  onChangesDropped?: (dropped: DroppedChange[], after: UserState) => void;
}

interface PendingMonth {
  changed: Set<string>;
  /** Every reading the run holds in the month counts as changed: the month was new to the run (a restore's, say), and `changed` is not filled. */
  allChanged: boolean;
  removed: Set<string>;
  /** Written from this run's readings alone: what is stored there was read at start, or set aside. */
  whole: boolean;
}

/** One transaction's worth of a write: what it settles when it lands, and what it puts back when it does not. */
interface Part {
  batch: KvBatch;
  landed(): void;
  restore(): void;
}

class WriteTimeout extends Error {}

const DEFAULT_RETRY_DELAYS_MS = [1000, 2000, 5000, 10_000, 30_000];
const DEFAULT_READ_AGAIN_DELAYS_MS = [1000, 2000, 5000, 10_000, 30_000];

// What JSON.stringify makes of an id, without its cost (a write of years of readings makes 100,000):
// letters, digits, "-" and "_" need no escape.
const PLAIN_TEXT = /^[\w-]*$/;
const jsonText = (id: string) => (PLAIN_TEXT.test(id) ? `"${id}"` : JSON.stringify(id));

const sameStatus = (a: StorageStatus, b: StorageStatus) => a.unread === b.unread && a.failing === b.failing && a.unsaved === b.unsaved;

function mergePending(into: Map<MonthKey, PendingMonth>, month: MonthKey, from: PendingMonth) {
  const pending = into.get(month);
  if (!pending) {
    into.set(month, { changed: new Set(from.changed), allChanged: from.allChanged, removed: new Set(from.removed), whole: from.whole });
    return;
  }
  pending.allChanged ||= from.allChanged;
  for (const id of from.changed) pending.changed.add(id);
  for (const id of from.removed) pending.removed.add(id);
  pending.whole ||= from.whole;
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new WriteTimeout(`Storage write did not settle within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export function createPersistence(kv: KeyValueStore, log: Log, options: PersistenceOptions = {}): Persistence {
  const schedule = options.schedule ?? ((write) => setTimeout(write, 0));
  const writeTimeoutMs = options.writeTimeoutMs ?? 10_000;
  const retryDelays = options.retryDelaysMs ?? DEFAULT_RETRY_DELAYS_MS;
  const failuresBeforeTelling = options.failuresBeforeTelling ?? 3;
  const readDelays = options.readRetryDelaysMs ?? DEFAULT_READ_AGAIN_DELAYS_MS;

  const pendingMonths = new Map<MonthKey, PendingMonth>();
  const pendingRoot = new Set<RootField>();
  let rootWhole = false;
  const aside = new Map<string, [string, string][]>();
  let legacyKeys: string[] = [];
  let scheduled = false;
  let chain: Promise<void> = Promise.resolve();
  let currentUser: (() => UserState) | null = null;
  let failures = 0;
  let told = false;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  let dispatch: ((action: { type: string }) => unknown) | null = null;

  // Unread storage: the run's changes to the user slice, in order, to apply again over what is read.
  let unread = options.unread === true || options.partlyRead === true;
  // Unread for want of the rest of a partial start, and not told so: nothing has failed yet.
  let quiet = unread && options.unread !== true;
  const replay: ReplayStep[] = [];
  let dropped: DroppedChange[] = [];
  let reading = false;
  let pendingRead: Promise<void> | null = null;
  let readTimer: ReturnType<typeof setTimeout> | null = null;
  let readAttempts = 0;
  let readRepairs: Repairs | null = null;

  let reported: StorageStatus = STORAGE_OK;
  let statusQueued = false;

  /** What the first write after a read must do besides the changes of the run. */
  function applyRepairs(repairs: Repairs) {
    // What was set aside is written with the key it protects.
    for (const [asideKey, text] of repairs.aside) {
      const key = asideKey.slice(ASIDE_PREFIX.length, asideKey.lastIndexOf('@'));
      aside.set(key, [...(aside.get(key) ?? []), [asideKey, text]]);
    }
    for (const month of repairs.months) mergePending(pendingMonths, month, { changed: new Set(), allChanged: false, removed: new Set(), whole: true });
    // A moved reading is removed from one month and held by another: `monthGroups` keeps them together.
    for (const [id, from, to] of repairs.moved ?? []) {
      mergePending(pendingMonths, from, { changed: new Set(), allChanged: false, removed: new Set([id]), whole: true });
      mergePending(pendingMonths, to, { changed: new Set([id]), allChanged: false, removed: new Set(), whole: true });
    }
    if (repairs.root) {
      rootWhole = true;
      for (const field of ROOT_FIELDS) pendingRoot.add(field);
    }
    legacyKeys = [...legacyKeys, ...repairs.legacyKeys];
  }
  if (options.repairs) applyRepairs(options.repairs);

  const request = () => {
    if (scheduled || stopped) return;
    scheduled = true;
    schedule(() => void flush());
  };

  const book = (): ReadingBook => currentUser!().readings;

  // The JSON texts of the readings a restore brought in, by record, for the write that follows it
  // (see readingText.ts); let go once a write has landed.
  let restoredTexts: ReadingTexts | null = null;

  // Each reading's entry of a month's JSON text, made once per record object (readings are never
  // changed in place), so writing a month after one change stringifies one reading, not the month.
  const entries = new WeakMap<Reading, { id: string; text: string }>();
  const entryOf = (id: string, reading: Reading) => {
    // A record just read from a backup's line comes with its text, kept where it was read.
    const known = restoredTexts?.textOf(reading);
    if (known !== undefined) return `${jsonText(id)}:${known}`;
    let entry = entries.get(reading);
    if (entry?.id !== id) {
      entry = { id, text: `${jsonText(id)}:${JSON.stringify(reading)}` };
      entries.set(reading, entry);
    }
    return entry.text;
  };
  // What this run last wrote to each month: while the stored text is still that, no one else has
  // written there and this run's month is the whole of it, so the stored text need not be read.
  const lastWritten = new Map<string, string>();

  /** This run's readings of a month over what is stored there now. */
  const monthValue = (month: MonthKey, pending: PendingMonth, blocked: Set<string>): KvValue => (stored) => {
    const key = monthRecordKey(month);
    const readings = book().months.get(month);
    const parts: string[] = [];
    if (pending.whole || stored === null || stored === lastWritten.get(key)) {
      if (readings) for (const [id, reading] of readings) parts.push(entryOf(id, reading));
    } else {
      const parsed = parse(stored);
      if (!parsed.ok || !isObject(parsed.value)) {
        // Never overwrite what cannot be read; a restart copies it aside and repairs it.
        blocked.add(key);
        return stored;
      }
      const merged = new Map<string, string>();
      for (const [id, value] of Object.entries(parsed.value)) merged.set(id, `${jsonText(id)}:${JSON.stringify(value)}`);
      for (const id of pending.removed) merged.delete(id);
      if (readings) {
        for (const [id, reading] of readings) if (pending.allChanged || pending.changed.has(id) || !merged.has(id)) merged.set(id, entryOf(id, reading));
      }
      for (const text of merged.values()) parts.push(text);
    }
    const text = `{${parts.join(',')}}`;
    lastWritten.set(key, text);
    return text;
  };

  /** The fields this run changed over the root stored now (inside an older whole state, should one still be there). */
  const rootValue = (fields: readonly RootField[], whole: boolean, blocked: Set<string>): KvValue => (stored) => {
    const user = currentUser!() as unknown as Fields;
    const overlay = (base: Fields) => {
      for (const field of fields) base[field] = user[field];
      return base;
    };
    if (whole || stored === null) return JSON.stringify(overlay({}));
    const parsed = parse(stored);
    if (!parsed.ok || !isObject(parsed.value)) {
      blocked.add(ROOT_KEY);
      return stored;
    }
    const record = parsed.value;
    if (own(record, 'user')) {
      const inner = typeof record.user === 'string' ? parse(record.user) : { ok: true as const, value: record.user };
      if (!inner.ok || !isObject(inner.value)) {
        blocked.add(ROOT_KEY);
        return stored;
      }
      return JSON.stringify({ ...record, user: overlay({ ...inner.value }) });
    }
    return JSON.stringify(overlay({ ...record }));
  };

  function takeParts(blocked: Set<string>): Part[] {
    const parts: Part[] = [];
    for (const group of monthGroups()) {
      const updates = group.flatMap(([month, pending]) => {
        const key = monthRecordKey(month);
        return [...(aside.get(key) ?? []), [key, monthValue(month, pending, blocked)] as const];
      });
      parts.push({
        batch: { updates },
        landed: () => {
          for (const [month] of group) aside.delete(monthRecordKey(month));
        },
        restore: () => {
          for (const [month, pending] of group) mergePending(pendingMonths, month, pending);
        },
      });
    }
    if (pendingRoot.size > 0) {
      const fields = [...pendingRoot];
      const whole = rootWhole;
      pendingRoot.clear();
      rootWhole = false;
      const copies = aside.get(ROOT_KEY) ?? [];
      parts.push({
        batch: { updates: [...copies, [ROOT_KEY, rootValue(fields, whole, blocked)]] },
        landed: () => aside.delete(ROOT_KEY),
        restore: () => {
          for (const field of fields) pendingRoot.add(field);
          rootWhole ||= whole;
        },
      });
    }
    return parts;
  }

  /**
   * The pending months, taken out, in groups that must land together: a reading an edit moved to
   * another month is removed from one record and added to the other, and a retry entry by entry
   * must never land one without the other (it would be listed twice, or lost).
   */
  function monthGroups(): [MonthKey, PendingMonth][][] {
    const taken = [...pendingMonths];
    pendingMonths.clear();
    const holder = new Map<string, MonthKey>();
    for (const [month, pending] of taken) for (const id of pending.changed) holder.set(id, month);
    // A month new to the run lists none of its readings: one removed elsewhere is looked for there.
    const newMonths = taken.filter(([, pending]) => pending.allChanged).map(([month]) => month);
    const holderOf = (id: string) => holder.get(id) ?? newMonths.find((month) => book().months.get(month)?.has(id));
    const parent = new Map<MonthKey, MonthKey>(taken.map(([month]) => [month, month]));
    const top = (month: MonthKey): MonthKey => {
      let at = month;
      while (parent.get(at) !== at) at = parent.get(at)!;
      return at;
    };
    for (const [month, pending] of taken) {
      for (const id of pending.removed) {
        const to = holderOf(id);
        if (to !== undefined && top(to) !== top(month)) parent.set(top(to), top(month));
      }
    }
    const groups = new Map<MonthKey, [MonthKey, PendingMonth][]>();
    for (const entry of taken) {
      const key = top(entry[0]);
      groups.set(key, [...(groups.get(key) ?? []), entry]);
    }
    return [...groups.values()];
  }

  /** The older layout goes once everything it held is written: nothing of this run is pending. */
  function legacyPart(): Part | null {
    if (legacyKeys.length === 0 || pendingMonths.size > 0 || pendingRoot.size > 0) return null;
    const copies = [...aside.entries()].flatMap(([key, list]) => (key.startsWith(LEGACY_READING_PREFIX) ? list : []));
    const keys = legacyKeys;
    legacyKeys = [];
    return {
      batch: { updates: copies, removals: keys },
      landed: () => {
        for (const key of keys) aside.delete(key);
      },
      restore: () => {
        legacyKeys = [...keys, ...legacyKeys];
      },
    };
  }

  const attempt = (batch: KvBatch) => withTimeout(kv.write(batch), writeTimeoutMs);

  async function writeOnce(): Promise<void> {
    // Nothing is written over storage this run has not read.
    if (!currentUser || stopped || unread) return;
    const blocked = new Set<string>();
    const parts = takeParts(blocked);
    let failed = 0;
    if (parts.length > 0) {
      try {
        await attempt({ updates: parts.flatMap((part) => part.batch.updates) });
        for (const part of parts) part.landed();
      } catch (error) {
        log('Stored state could not be written: ', error);
        // One entry that cannot be written (too large, say) must not hold back the others; a
        // storage that does not answer at all is not asked once per entry.
        const split = parts.length > 1 && !(error instanceof WriteTimeout);
        for (const part of parts) {
          try {
            if (!split) throw error;
            await attempt(part.batch);
            part.landed();
          } catch {
            part.restore();
            failed += 1;
          }
        }
      }
    }
    for (const key of blocked) log('Stored value could not be read, left as it is until the next start: ', key);
    if (failed === 0) {
      const legacy = legacyPart();
      if (legacy) {
        try {
          await attempt(legacy.batch);
          legacy.landed();
        } catch (error) {
          log('Stored state could not be written: ', error);
          legacy.restore();
          failed += 1;
        }
      }
    }
    if (failed === 0) {
      // Written, unless a restore came in while this write ran.
      if (pendingMonths.size === 0) restoredTexts = null;
      failures = 0;
      if (told) {
        // The episode is over; a later failure is a new one and is told again.
        told = false;
        options.onStorageSaved?.();
      }
      reportStatus();
      return;
    }
    failures += 1;
    if (failures >= failuresBeforeTelling && !told) {
      told = true;
      options.onStorageFailing?.();
    }
    reportStatus();
    scheduleRetry();
  }

  function unsavedCount(): number {
    let count = pendingRoot.size;
    for (const [month, pending] of pendingMonths) {
      const changed = pending.allChanged ? (book().months.get(month)?.size ?? 0) : pending.changed.size;
      count += Math.max(1, changed + pending.removed.size);
    }
    return count;
  }

  /** Tells the store how far this run's changes are from the phone, while that is worth saying. */
  function reportStatus() {
    if (statusQueued || !dispatch || stopped) return;
    if (!(unread && !quiet) && failures === 0 && reported === STORAGE_OK) return;
    statusQueued = true;
    // Not from inside the middleware's own handling of an action.
    queueMicrotask(() => {
      statusQueued = false;
      if (stopped || !dispatch) return;
      const told = unread && !quiet;
      const status = told || failures > 0 ? { unread: told, failing: failures > 0, unsaved: unsavedCount() } : STORAGE_OK;
      if (sameStatus(status, reported)) return;
      reported = status;
      dispatch(reportStorage(status));
    });
  }

  function retryRead() {
    if (!unread || reading || stopped || !dispatch || !options.readStorage) return;
    if (readTimer) clearTimeout(readTimer);
    readTimer = null;
    reading = true;
    pendingRead = options.readStorage().then(
      (restored) => {
        reading = false;
        if (stopped || !unread || !dispatch) return;
        readRepairs = restored.repairs;
        const replayed = replayOver(restored.user, replay.splice(0));
        dropped = replayed.dropped;
        dispatch(storageRead(restored.user, replayed.user));
      },
      (error: unknown) => {
        reading = false;
        log('Stored state could not be read, trying again: ', error);
        if (quiet && !stopped) {
          quiet = false;
          options.onStorageUnread?.();
          reportStatus();
        }
        scheduleRead();
      },
    );
  }

  function scheduleRead() {
    if (stopped || !unread || readTimer) return;
    const delay = readDelays[Math.min(readAttempts, readDelays.length - 1)];
    readAttempts += 1;
    readTimer = setTimeout(() => {
      readTimer = null;
      retryRead();
    }, delay);
  }

  function scheduleRetry() {
    if (retry || stopped) return;
    const delay = retryDelays[Math.min(failures - 1, retryDelays.length - 1)];
    retry = setTimeout(() => {
      retry = null;
      void flush();
    }, delay);
  }

  function flush(): Promise<void> {
    scheduled = false;
    // A start that has read its first months alone writes once it has the rest: a flush (the app
    // leaving the front, another tab taking over) has it read now and waits for it.
    if (quiet) {
      retryRead();
      const read = pendingRead;
      chain = chain.then(() => read).then(writeOnce);
    } else chain = chain.then(writeOnce);
    return chain;
  }

  const middleware: Persistence['middleware'] = (api) => {
    currentUser = () => api.getState().user;
    dispatch = api.dispatch;
    // Repairs found at the restore are written with the first flush.
    if (pendingMonths.size > 0 || pendingRoot.size > 0 || legacyKeys.length > 0) request();
    // A partial start reads the rest when told to (once its first screen is up).
    if (unread && !quiet) {
      scheduleRead();
      reportStatus();
    }
    return (next) => (action) => {
      const before = api.getState().user;
      const result = next(action);
      const after = api.getState().user;
      if (before === after) return result;
      const type = (action as { type?: unknown }).type;
      if (type === STORAGE_STATUS) return result;
      if (type === STORAGE_READ) {
        storageWasRead((action as ReturnType<typeof storageRead>).stored, before, after);
        return result;
      }
      if (unread) replay.push(replayStep(action as { type: string }, before, after));
      if (type === RESTORE_BACKUP) (restoredTexts ??= new ReadingTexts()).take((action as ReturnType<typeof restoreBackup>).payload.readings);
      if (before.readings !== after.readings) noteReadingChanges(before.readings, after.readings);
      for (const field of ROOT_FIELDS) {
        if (after[field] !== before[field]) pendingRoot.add(field);
      }
      if (pendingRoot.size > 0 || pendingMonths.size > 0) request();
      if (unread || failures > 0) reportStatus();
      return result;
    };
  };

  /** What is pending now is what this run changed over the stored data: worked out afresh from it. */
  function storageWasRead(stored: UserState, before: UserState, after: UserState) {
    unread = false;
    const wasTold = !quiet;
    quiet = false;
    pendingMonths.clear();
    pendingRoot.clear();
    if (readRepairs) applyRepairs(readRepairs);
    readRepairs = null;
    if (stored.readings !== after.readings) noteReadingChanges(stored.readings, after.readings);
    for (const field of ROOT_FIELDS) {
      if (after[field] !== stored[field]) pendingRoot.add(field);
    }
    request();
    reportStatus();
    if (wasTold) options.onStorageRead?.(before, after);
    const notApplied = dropped;
    dropped = [];
    if (notApplied.length > 0) options.onChangesDropped?.(notApplied, after);
  }

  function noteReadingChanges(before: ReadingBook, after: ReadingBook) {
    for (const [month, readings] of after.months) {
      const old = before.months.get(month);
      if (old === readings) continue;
      const pending = pendingMonths.get(month) ?? { changed: new Set<string>(), allChanged: false, removed: new Set<string>(), whole: false };
      if (!old) pending.allChanged = true;
      else if (!pending.allChanged) for (const [id, reading] of readings) if (old.get(id) !== reading) pending.changed.add(id);
      if (old) for (const id of old.keys()) if (!readings.has(id)) pending.removed.add(id);
      pendingMonths.set(month, pending);
    }
  }

  return {
    middleware,
    flush,
    retryRead,
    flushOnBackground(source) {
      return source.subscribe((state) => {
        if (state === 'background' || state === 'inactive') void flush();
        else if (state === 'active') retryRead();
      });
    },
    stop() {
      stopped = true;
      if (retry) clearTimeout(retry);
      retry = null;
      if (readTimer) clearTimeout(readTimer);
      readTimer = null;
    },
  };
}
