// Reading a backup file: everything is checked before anything changes. The file is outside input:
// its keys are compared against the fields we know (so "__proto__" and anything unknown are
// refused), its numbers must be whole, its texts within sizes a phone can hold, its nesting shallow;
// the first such problem is named in words a person can act on and the file is refused. Within
// that, every reading this app can have stored comes back: a category that contradicts the values
// is worked out again, and a reading whose date fields and time name different minutes is left out
// and named, while the others come in. A reading kept holds a reading's fields and nothing else:
// every key is counted (the empty one too), and one a reading does not have refuses the file.
import { makeSlicer, type Slicer, type WorkControl } from '../format/slices';
import { MAX_MONITOR_NAME_CHARS, MAX_NAME_CHARS, MAX_NOTES_CHARS, MAX_REMINDERS } from '../state/limits';
import { classify, isRiskKey, type Reading } from '../state/reading';
import { rememberReadingTexts } from '../state/readingText';
import { shownNumber, texts } from '../texts';
import { BACKUP_FORMAT, BACKUP_VERSION, READINGS_BETWEEN, type Backup, type BackupReading, type BackupReminder } from './format';
import { compareReadingClock, DATES_AGREE, DATES_DIFFER, MAX_DATE_CHARS, NOT_A_DAY, NOT_A_TIME } from './readingClock';

// The limits the forms hold a person to are the file's too (state/limits.ts).
export { MAX_NAME_CHARS, MAX_NOTES_CHARS, MAX_REMINDERS };

export const MAX_BACKUP_CHARS = 100 * 1024 * 1024;
export const MAX_READINGS = 300_000;
export const MAX_ID_CHARS = 64;

/** How far the nesting of the file's JSON may go: the format itself needs 4 levels. */
export const MAX_DEPTH = 64;

/**
 * What a person's readings usually lie within. The monitor and the editor can store values past
 * them (the editor takes any whole number), so a reading outside is still restored and the summary
 * names it. Month, day, hour and minute are bounded by the calendar and the clock instead (see
 * readingClock.ts).
 */
export const HUMAN_RANGES = {
  year: [1900, 2100],
  sys: [20, 350],
  dia: [10, 300],
  // 0 is a pulse not taken.
  heartRate: [0, 350],
} as const;

/** A reading of the file that is not restored, and why. */
export interface LeftOutReading {
  /** Its place in the file, from 1. */
  position: number;
  id: string;
  reason: string;
}

/** What the check found in a file it takes. */
export interface BackupNotes {
  /** Readings whose date fields and time disagree: named here, and not in the backup's readings. */
  leftOut: LeftOutReading[];
  /** Readings whose category contradicted their values and was worked out again. */
  mended: number;
}

export const NO_NOTES: BackupNotes = { leftOut: [], mended: 0 };

/** A backup as it will be restored (its readings mended, those left out gone), or the first problem that keeps the file from being restored. */
export type BackupRead = { ok: true; backup: Backup; notes: BackupNotes } | { ok: false; problem: string };

// Each problem is put in words when it is found, in the language shown then (texts/areas/backup.ts).
const tooLarge = () => texts.t('backup.tooLarge', { size: shownNumber(MAX_BACKUP_CHARS / 1024 / 1024) });
const tooDeep = () => texts.t('backup.tooDeep', { depth: shownNumber(MAX_DEPTH) });
const tooManyReadings = (held: number) => texts.t('backup.tooManyReadings', { held: count(held), max: count(MAX_READINGS) });

class Problem extends Error {}
const fail = (message: string): never => {
  throw new Problem(message);
};

type Fields = Record<string, unknown>;
const isObject = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const has = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);
const count = (value: number) => shownNumber(value);

/**
 * Where in the file a problem lies ("Reading 2 (id)"), put in words only once there is one: a file
 * may hold 100,000 readings that need mending, and none of them needs its place named.
 */
type Where = () => string;
const theBackup: Where = () => texts.t('backup.where.backup');
/** A record held in a field of `where`: "The backup's "app"". */
const fieldOf = (where: Where, field: string): Where => () => texts.t('backup.where.field', { where: where(), field });

/** Only the known fields, each present but the optional ones: the first one missing or unknown is the problem. */
function checkKeys(object: Fields, known: readonly string[], where: Where, optional: readonly string[] = []): void {
  for (const key in object) {
    if (key === '__proto__') fail(texts.t('backup.problem.protoKey', { where: where(), key }));
    if (!known.includes(key) && !optional.includes(key)) fail(texts.t('backup.problem.unknownField', { where: where(), field: key }));
  }
  for (const key of known) if (!has(object, key)) fail(texts.t('backup.problem.missingField', { where: where(), field: key }));
}

const show = (value: unknown) => {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 40 ? `${text.slice(0, 37)}...` : text;
};

function checkText(value: unknown, max: number, where: Where, field: string): string {
  if (typeof value !== 'string') fail(texts.t('backup.problem.text', { where: where(), field, value: show(value) }));
  const text = value as string;
  if (text.length > max) fail(texts.t('backup.problem.tooLong', { where: where(), field, max: count(max), length: count(text.length) }));
  return text;
}

const isDateText = (value: unknown): value is string => typeof value === 'string' && value.length <= MAX_DATE_CHARS && !Number.isNaN(Date.parse(value));

function checkDate(value: unknown, where: Where, field: string): string {
  if (!isDateText(value)) fail(texts.t('backup.problem.date', { where: where(), field, value: show(value) }));
  return value as string;
}

/** Text of at most the date cap: what it says is the restore's to judge, as the scheduler or the reading's clock reads it. */
function checkDateText(value: unknown, where: Where, field: string): void {
  if (typeof value !== 'string') fail(texts.t('backup.problem.dateText', { where: where(), field, value: show(value) }));
  if ((value as string).length > MAX_DATE_CHARS) fail(texts.t('backup.problem.dateTooLong', { where: where(), field, length: count((value as string).length) }));
}

const READING_FIELDS = ['id', 'year', 'month', 'day', 'hour', 'minute', 'amPM', 'sys', 'dia', 'heartRate', 'ihb', 'user', 'manual', 'saved', 'notes', 'risk', 'dateObj'] as const;
/**
 * The monitor that took it: absent on typed readings and in files of versions that did not keep it.
 * `timeUnknown`: true on a reading the monitor sent without a time, absent on every other.
 */
const OPTIONAL_READING_FIELDS = ['monitor', 'timeUnknown'] as const;
const MONITOR_FIELDS = ['manufacturer', 'model'] as const;
const NUMBER_FIELDS = ['year', 'month', 'day', 'hour', 'minute', 'sys', 'dia', 'heartRate'] as const;

// `| 0` tells a whole number as Number.isInteger does within 32 bits, and costs nothing, where
// Number.isInteger made this check slower than parsing the file. Whole numbers past 32 bits (the
// editor takes any) go to `inspectReading`, which takes every safe integer.
const within = (value: unknown, low: number, high: number) => typeof value === 'number' && value >= low && value <= high && (value | 0) === value;
const isInt32 = (value: unknown) => typeof value === 'number' && (value | 0) === value;
const R = HUMAN_RANGES;

/** The keys of a record, every one counted: the empty key and "__proto__" (a plain key in parsed JSON) too. */
function keyCount(object: Fields): number {
  let keys = 0;
  // Counted, not listed: a list of keys made for each of 100,000 readings costs more than the check.
  for (const key in object) {
    void key; // only the count is wanted
    keys += 1;
  }
  return keys;
}

const isMonitorName = (value: unknown) => value === null || (typeof value === 'string' && value.length <= MAX_MONITOR_NAME_CHARS);

/** A reading's `monitor` as the store keeps it: its two fields, each a name within the cap or null, and no other key. */
const soundMonitor = (value: unknown) => isObject(value) && isMonitorName(value.manufacturer) && isMonitorName(value.model) && keyCount(value) === MONITOR_FIELDS.length;

/**
 * Whether the reading is sound and needs nothing done, checked as cheaply as it can be (a file
 * holds 100,000 of them): each field read by its name, and the count of keys. With all 17 fields
 * present and of their types (and `monitor` and `timeUnknown`, where there are), a record of as
 * many keys has no other, "__proto__" and the empty key included. Any other reading is looked at
 * again by `inspectReading`, which refuses, mends or leaves it out.
 */
function soundReading(value: unknown, seen: Set<string>, keysKnown = false): boolean {
  if (!isObject(value)) return false;
  const r = value;
  const { id, notes, dateObj, sys, dia, monitor, timeUnknown } = r;
  const fields = READING_FIELDS.length + (monitor === undefined ? 0 : 1) + (timeUnknown === undefined ? 0 : 1);
  const sound =
    (keysKnown || keyCount(r) === fields) &&
    typeof id === 'string' &&
    id !== '' &&
    id.length <= MAX_ID_CHARS &&
    within(r.year, R.year[0], R.year[1]) &&
    within(r.month, 1, 12) &&
    within(r.day, 1, 31) &&
    within(r.hour, 0, 23) &&
    within(r.minute, 0, 59) &&
    isInt32(sys) &&
    isInt32(dia) &&
    isInt32(r.heartRate) &&
    (r.amPM === 'AM' || r.amPM === 'PM') &&
    (r.ihb === 'yes' || r.ihb === 'no' || r.ihb === null) &&
    (r.user === 1 || r.user === 2) &&
    typeof r.manual === 'boolean' &&
    (r.saved === null || r.saved === true || r.saved === false) &&
    typeof notes === 'string' &&
    notes.length <= MAX_NOTES_CHARS &&
    r.risk === classify(sys as number, dia as number) &&
    typeof dateObj === 'string' &&
    (monitor === undefined || soundMonitor(monitor)) &&
    (timeUnknown === undefined || timeUnknown === true) &&
    compareReadingClock(r as unknown as Reading, dateObj) === DATES_AGREE;
  if (!sound) return false;
  // A new id is asked for by adding it: one look in a set of 100,000 ids rather than two.
  const before = seen.size;
  seen.add(id as string);
  return seen.size > before;
}

const stamp = (r: Fields) => `${r.year}-${String(r.month).padStart(2, '0')}-${String(r.day).padStart(2, '0')}`;
const clockText = (r: Fields) => `${r.hour}:${String(r.minute).padStart(2, '0')} ${r.amPM}`;

/**
 * Why a reading's date fields and time name no one minute, in words; null when they do. The date
 * and time are the file's fields as they stand (31 February is no day a calendar could show).
 */
function clockProblem(r: Fields): string | null {
  const dateObj = r.dateObj as string;
  switch (compareReadingClock(r as unknown as Reading, dateObj)) {
    case DATES_AGREE:
      return null;
    case NOT_A_DAY:
      return texts.t('backup.leftOut.notADay', { date: stamp(r) });
    case NOT_A_TIME:
      return texts.t('backup.leftOut.notATime', { time: clockText(r) });
    case DATES_DIFFER:
      return texts.t('backup.leftOut.differ', { date: stamp(r), time: clockText(r), field: 'dateObj', value: dateObj });
    default:
      return texts.t('backup.leftOut.unreadable', { field: 'dateObj', value: show(dateObj) });
  }
}

function checkMonitor(value: unknown, where: Where): void {
  const [manufacturer, model] = MONITOR_FIELDS;
  if (!isObject(value)) fail(texts.t('backup.problem.monitor', { where: where(), field: 'monitor', manufacturer, model, value: show(value) }));
  const at = fieldOf(where, 'monitor');
  checkKeys(value as Fields, MONITOR_FIELDS, at);
  for (const field of MONITOR_FIELDS) {
    const name = (value as Fields)[field];
    if (name !== null && typeof name !== 'string') fail(texts.t('backup.problem.textOrNull', { where: at(), field, value: show(name) }));
    if (name !== null) checkText(name, MAX_MONITOR_NAME_CHARS, at, field);
  }
}

/** The file's own words for values a field may hold, as a message quotes them. */
const either = (where: Where, field: string, first: string, second: string, value: unknown) =>
  texts.t('backup.problem.either', { where: where(), field, first, second, value: show(value) });
const oneOfThree = (where: Where, field: string, [first, second, third]: readonly [string, string, string], value: unknown) =>
  texts.t('backup.problem.oneOfThree', { where: where(), field, first, second, third, value: show(value) });

type Inspected = 'keep' | 'leave';

/**
 * A reading that is not sound, in the order a person reads the record: a problem of the file
 * (a field missing, unknown or of the wrong type, a text too long) refuses it; a category that
 * contradicts the values is worked out again; date fields and a time that disagree leave it out.
 */
function inspectReading(value: unknown, index: number, seen: Set<string>, notes: BackupNotes): Inspected {
  const position = index + 1;
  if (!isObject(value)) return fail(texts.t('backup.problem.notRecordValue', { where: texts.t('backup.where.reading', { position: count(position) }), value: show(value) }));
  const named = typeof value.id === 'string' && value.id.length <= MAX_ID_CHARS ? value.id : null;
  const where: Where = () =>
    named === null ? texts.t('backup.where.reading', { position: count(position) }) : texts.t('backup.where.readingId', { position: count(position), id: named });
  checkKeys(value, READING_FIELDS, where, OPTIONAL_READING_FIELDS);
  const r = value;
  const id = checkText(r.id, MAX_ID_CHARS, where, 'id');
  if (id === '') fail(texts.t('backup.problem.empty', { where: where(), field: 'id' }));
  if (seen.has(id)) fail(texts.t('backup.problem.sameId', { where: where() }));
  for (const field of NUMBER_FIELDS) {
    const number = r[field];
    if (typeof number !== 'number' || !Number.isInteger(number)) fail(texts.t('backup.problem.whole', { where: where(), field, value: show(number) }));
    if (!Number.isSafeInteger(number)) fail(texts.t('backup.problem.tooBig', { where: where(), field, value: String(number) }));
  }
  if (r.amPM !== 'AM' && r.amPM !== 'PM') fail(either(where, 'amPM', show('AM'), show('PM'), r.amPM));
  if (r.ihb !== 'yes' && r.ihb !== 'no' && r.ihb !== null) fail(oneOfThree(where, 'ihb', [show('yes'), show('no'), show(null)], r.ihb));
  if (r.user !== 1 && r.user !== 2) fail(either(where, 'user', show(1), show(2), r.user));
  if (typeof r.manual !== 'boolean') fail(either(where, 'manual', show(true), show(false), r.manual));
  if (r.saved !== null && r.saved !== true && r.saved !== false) fail(oneOfThree(where, 'saved', [show(true), show(false), show(null)], r.saved));
  checkText(r.notes, MAX_NOTES_CHARS, where, 'notes');
  if (!isRiskKey(r.risk)) fail(texts.t('backup.problem.category', { where: where(), field: 'risk', value: show(r.risk) }));
  checkDateText(r.dateObj, where, 'dateObj');
  if (has(r, 'monitor')) checkMonitor(r.monitor, where);
  if (has(r, 'timeUnknown') && r.timeUnknown !== true) fail(texts.t('backup.problem.trueOrAbsent', { where: where(), field: 'timeUnknown', allowed: show(true), value: show(r.timeUnknown) }));
  seen.add(id);
  const reason = clockProblem(r);
  if (reason !== null) {
    notes.leftOut.push({ position: index + 1, id, reason });
    return 'leave';
  }
  // The category is derived: the values are what was measured.
  const risk = classify(r.sys as number, r.dia as number);
  if (r.risk !== risk) {
    r.risk = risk;
    notes.mended += 1;
  }
  return 'keep';
}

const REMINDER_FIELDS = ['id', 'name', 'date', 'repeat', 'days', 'snooze', 'enabled'] as const;
const WEEK_DAYS = ['1', '2', '3', '4', '5', '6', '7'] as const;
const [FEWEST_ID_DIGITS, MOST_ID_DIGITS] = [1, 8];
const NOTIFICATION_ID = new RegExp(`^\\d{${FEWEST_ID_DIGITS},${MOST_ID_DIGITS}}$`);

const eitherOnly = (where: Where, field: string, first: string, second: string) => texts.t('backup.problem.eitherOnly', { where: where(), field, first, second });

function checkReminder(value: unknown, index: number): BackupReminder {
  // Its place as it always read, without grouping: a file holds at most MAX_REMINDERS of them.
  const where: Where = () => texts.t('backup.where.reminder', { position: String(index + 1) });
  if (!isObject(value)) return fail(texts.t('backup.problem.notRecordValue', { where: where(), value: show(value) }));
  checkKeys(value, REMINDER_FIELDS, where);
  const r = value;
  const digits = { low: count(FEWEST_ID_DIGITS), high: count(MOST_ID_DIGITS) };
  if (typeof r.id !== 'string' || !NOTIFICATION_ID.test(r.id)) fail(texts.t('backup.problem.digits', { where: where(), field: 'id', ...digits, value: show(r.id) }));
  checkText(r.name, MAX_NAME_CHARS, where, 'name');
  // Whether its time and repeat can be scheduled is the restore's to judge (see planReminders).
  if (r.date !== null) checkDateText(r.date, where, 'date');
  if (r.repeat !== '' && r.repeat !== 'day' && r.repeat !== 'week') fail(either(where, 'repeat', show('day'), show('week'), r.repeat));
  if (!isObject(r.days)) fail(texts.t('backup.problem.weekDays', { where: where(), field: 'days' }));
  const days = r.days as Fields;
  for (const key in days) {
    if (!(WEEK_DAYS as readonly string[]).includes(key)) {
      fail(texts.t('backup.problem.notWeekDay', { where: where(), field: 'days', value: show(key), first: show(WEEK_DAYS[0]), last: show(WEEK_DAYS[WEEK_DAYS.length - 1]) }));
    }
    if (typeof days[key] !== 'string' || !NOTIFICATION_ID.test(days[key] as string)) fail(texts.t('backup.problem.weekDayId', { where: where(), day: key, ...digits }));
  }
  if (typeof r.snooze !== 'boolean') fail(eitherOnly(where, 'snooze', show(true), show(false)));
  if (typeof r.enabled !== 'boolean') fail(eitherOnly(where, 'enabled', show(true), show(false)));
  return r as unknown as BackupReminder;
}

/** Everything of the file but its readings, which `ReadingsCheck` takes one by one; the list of them. */
function checkHead(value: unknown): unknown[] {
  if (!isObject(value) || value.format !== BACKUP_FORMAT) {
    const format = isObject(value) ? value.format : undefined;
    return fail(typeof format === 'string' ? texts.t('backup.otherFormat', { name: show(format) }) : texts.t('backup.otherFile'));
  }
  const version = value.version;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) fail(texts.t('backup.noVersion', { version: show(version) }));
  if ((version as number) > BACKUP_VERSION) fail(texts.t('backup.newerVersion', { version: String(version) }));
  checkKeys(value, ['format', 'version', 'createdAt', 'app', 'accounts', 'readings', 'reminders', 'settings'], theBackup);
  checkDate(value.createdAt, theBackup, 'createdAt');
  const record = (field: string) => texts.t('backup.problem.record', { where: theBackup(), field });
  const list = (field: string) => texts.t('backup.problem.list', { where: theBackup(), field });
  if (!isObject(value.app)) fail(record('app'));
  checkKeys(value.app as Fields, ['version'], fieldOf(theBackup, 'app'));
  checkText((value.app as Fields).version, MAX_NAME_CHARS, fieldOf(theBackup, 'app'), 'version');
  if (!isObject(value.accounts)) fail(record('accounts'));
  const accounts = value.accounts as Fields;
  checkKeys(accounts, ['1', '2'], fieldOf(theBackup, 'accounts'));
  for (const key of ['1', '2']) {
    const where: Where = () => texts.t('backup.where.account', { account: key });
    if (!isObject(accounts[key])) fail(texts.t('backup.problem.notRecord', { where: where() }));
    checkKeys(accounts[key] as Fields, ['name'], where);
    checkText((accounts[key] as Fields).name, MAX_NAME_CHARS, where, 'name');
  }
  if (!isObject(value.settings)) fail(record('settings'));
  checkKeys(value.settings as Fields, ['syncAppleHealth'], fieldOf(theBackup, 'settings'));
  if (typeof (value.settings as Fields).syncAppleHealth !== 'boolean') fail(eitherOnly(fieldOf(theBackup, 'settings'), 'syncAppleHealth', show(true), show(false)));
  if (!Array.isArray(value.reminders)) fail(list('reminders'));
  const reminders = value.reminders as unknown[];
  if (reminders.length > MAX_REMINDERS) fail(texts.t('backup.tooManyReminders', { held: count(reminders.length), max: count(MAX_REMINDERS) }));
  reminders.forEach(checkReminder);
  if (!Array.isArray(value.readings)) fail(list('readings'));
  const readings = value.readings as unknown[];
  if (readings.length > MAX_READINGS) fail(tooManyReadings(readings.length));
  return readings;
}

/** The file's readings checked one at a time, in its order, as `soundReading` and `inspectReading` judge them. */
class ReadingsCheck {
  readonly notes: BackupNotes = { leftOut: [], mended: 0 };
  private readonly seen = new Set<string>();
  /** Readings kept, in the file's order. */
  readonly kept: BackupReading[] = [];

  /**
   * Takes a record made of the file's fields (by `backupReading`, so it holds no other: it is taken
   * as it is) when it is sound as it stands; false, and nothing taken, when it is not.
   */
  takeSoundRecord(value: BackupReading): boolean {
    if (!soundReading(value, this.seen, true)) return false;
    this.kept.push(value as BackupReading);
    return true;
  }

  /** The reading at `index`, as it stands; true when it is sound as it stands (not mended, not left out). Throws the file's problem. */
  take(value: unknown, index: number): boolean {
    if (soundReading(value, this.seen)) {
      this.kept.push(value as BackupReading);
      return true;
    }
    if (inspectReading(value, index, this.seen, this.notes) === 'keep') this.kept.push(value as BackupReading);
    return false;
  }
}

/**
 * A backup being written, checked reading by reading as a restore will read its text: the head
 * parsed (it is small), each reading judged on the record it was written from, and a reading that
 * is not sound as it stands judged again on its line as parsed, just as a restore meets it. What
 * a restore of the whole text would find, without parsing what was just made.
 */
export class WrittenBackupCheck {
  private readonly check = new ReadingsCheck();
  private problem: string | null = null;
  private tooDeep = false;
  private head: unknown = null;
  private count = 0;

  constructor(headText: string) {
    this.tooDeep = nestsDeeperThan(headText, MAX_DEPTH);
    try {
      this.head = JSON.parse(headText);
      checkHead(this.head);
    } catch (error) {
      if (!(error instanceof Problem)) throw error;
      this.problem = error.message;
    }
  }

  /**
   * The next reading, when its record is sound as it stands (and so of primitive fields and its
   * monitor's record, no deeper than two): taken, and true. False, and nothing taken, for any
   * other: `add` takes it.
   */
  addSound(record: BackupReading): boolean {
    if (this.problem !== null || this.tooDeep || !this.check.takeSoundRecord(record)) return false;
    this.count += 1;
    return true;
  }

  /** The next reading: the record as written and its line, `JSON.stringify(record)`. */
  add(record: BackupReading, line: string): void {
    const index = this.count;
    this.count += 1;
    if (lineTooDeep(line)) this.tooDeep = true;
    if (this.problem !== null || this.tooDeep) return;
    try {
      if (!this.check.takeSoundRecord(record)) this.check.take(JSON.parse(line), index);
    } catch (error) {
      if (!(error instanceof Problem)) throw error;
      this.problem = error.message;
    }
  }

  /** What `readBackup` of the whole text, `length` characters long, gives. */
  result(length: number): BackupRead {
    if (length > MAX_BACKUP_CHARS) return { ok: false, problem: tooLarge() };
    if (this.tooDeep) return { ok: false, problem: tooDeep() };
    if (this.problem === null && this.count > MAX_READINGS) this.problem = tooManyReadings(this.count);
    if (this.problem !== null) return { ok: false, problem: this.problem };
    return { ok: true, backup: { ...(this.head as Backup), readings: this.check.kept }, notes: this.check.notes };
  }
}

function checkBackup(value: unknown, notes: BackupNotes): Backup {
  const readings = checkHead(value);
  const check = new ReadingsCheck();
  for (let i = 0; i < readings.length; i += 1) check.take(readings[i], i);
  notes.leftOut.push(...check.notes.leftOut);
  notes.mended += check.notes.mended;
  return { ...(value as unknown as Backup), readings: check.kept };
}

const [QUOTE, BACKSLASH, OPEN_LIST, CLOSE_LIST, OPEN_RECORD, CLOSE_RECORD] = ['"', '\\', '[', ']', '{', '}'].map((c) => c.charCodeAt(0));

/**
 * Whether JSON text nests lists and records deeper than `max`, in one pass that skips the contents
 * of strings (a quote after an odd run of backslashes is inside one). Parsers and whatever walks
 * the parsed value may recurse once per level, and an engine's stack gives out at a depth its own:
 * this answers the same everywhere, before anything is parsed.
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  const length = text.length;
  for (let i = 0; i < length; i += 1) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      let end = text.indexOf('"', i + 1);
      for (;;) {
        if (end === -1) return false; // A string never closed: the parser refuses the text.
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === BACKSLASH) slashes += 1;
        if (slashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      i = end;
    } else if (c === OPEN_LIST || c === OPEN_RECORD) {
      depth += 1;
      if (depth > max) return true;
    } else if (c === CLOSE_LIST || c === CLOSE_RECORD) depth -= 1;
  }
  return false;
}

/** The whole text parsed, after the checks that must come before any parse; or why it cannot be. */
function readWhole(text: string): { ok: true; value: unknown } | { ok: false; problem: string } {
  if (text.length > MAX_BACKUP_CHARS) return { ok: false, problem: tooLarge() };
  if (nestsDeeperThan(text, MAX_DEPTH)) return { ok: false, problem: tooDeep() };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    // A file we wrote ends in "}"; one that starts as a backup and stops short was cut.
    const trimmed = text.trimEnd();
    const started = text.trimStart().startsWith('{') && text.slice(0, 200).includes(`"${BACKUP_FORMAT}"`);
    return { ok: false, problem: started && !trimmed.endsWith('}') ? texts.t('backup.cutShort') : texts.t('backup.notJson') };
  }
}

/** The backup in `text` as it will be restored, with what the check found; or the first problem that keeps it from being restored. */
export function readBackup(text: string): BackupRead {
  const whole = readWhole(text);
  if (!whole.ok) return whole;
  try {
    const notes: BackupNotes = { leftOut: [], mended: 0 };
    return { ok: true, backup: checkBackup(whole.value, notes), notes };
  } catch (error) {
    if (error instanceof Problem) return { ok: false, problem: error.message };
    throw error;
  }
}

/** How far a sliced read has come: the readings of the file parsed, then checked. */
export interface ReadProgress {
  stage: 'reading' | 'checking';
  done: number;
  total: number;
}

export interface ReadWork extends WorkControl {
  onProgress?: (progress: ReadProgress) => void;
  slicer?: Slicer;
}

/** The clock is read once in this many readings (less one): reading it costs more than a reading's check. */
export const CLOCK_EVERY = 63;

// How this app writes a backup (backupText): the head, then one reading a line, indented by four.
const READINGS_OPEN = '"readings": [\n    ';
const FILE_CLOSE = '\n  ]\n}\n';

/**
 * A file laid out as this app writes it, cut into its head (with an empty list of readings) and
 * the text of each reading; null for any other layout. JSON texts hold no line break, so a line
 * break between readings is never inside one; what the cut gives is still only text, and the
 * reader takes it only when the head and every line parse, as the whole file then does.
 */
function ownLayout(text: string): { head: string; lines: string[] } | null {
  const at = text.indexOf(READINGS_OPEN);
  if (at < 0 || !text.endsWith(FILE_CLOSE)) return null;
  return { head: `${text.slice(0, at)}"readings": []\n}`, lines: text.slice(at + READINGS_OPEN.length, text.length - FILE_CLOSE.length).split(READINGS_BETWEEN) };
}

/** A reading's line of plain fields nests no deeper than one record; one with a record in it (a monitor) is measured. */
const lineTooDeep = (line: string) => (line.indexOf('{', 1) >= 0 || line.indexOf('[') >= 0) && nestsDeeperThan(line, MAX_DEPTH - 2);

/**
 * `readBackup` in slices that leave the screen its turn, telling `work.onProgress` how far it has
 * come; null once `work.signal` is set. A file laid out as this app writes it is parsed a reading
 * at a time, and a reading kept as it stands keeps its line as its JSON text, which the restore's
 * write then reuses (see state/readingText.ts). Any other file is parsed whole, as `readBackup` does.
 */
export async function readBackupInSlices(text: string, work: ReadWork = {}): Promise<BackupRead | null> {
  if (text.length > MAX_BACKUP_CHARS) return { ok: false, problem: tooLarge() };
  const slicer = work.slicer ?? makeSlicer();
  const pause = async (stage: ReadProgress['stage'], done: number, total: number) => {
    work.onProgress?.({ stage, done, total });
    await slicer.pause();
    return work.signal?.aborted !== true;
  };
  const own = ownLayout(text);
  let head: unknown = null;
  let values: unknown[] | null = null;
  if (own && !nestsDeeperThan(own.head, MAX_DEPTH)) {
    try {
      head = JSON.parse(own.head);
      values = new Array<unknown>(own.lines.length);
      for (let i = 0; i < own.lines.length; i += 1) {
        const line = own.lines[i];
        if (lineTooDeep(line)) throw new Problem(tooDeep());
        values[i] = JSON.parse(line);
        if ((i & CLOCK_EVERY) === CLOCK_EVERY && slicer.due() && !(await pause('reading', i + 1, own.lines.length))) return null;
      }
    } catch {
      // Not this app's layout after all, or not JSON: the whole file says which.
      values = null;
    }
  }
  if (values === null) {
    const whole = readWhole(text);
    if (!whole.ok) return whole;
    head = whole.value;
  }
  try {
    const notes: BackupNotes = { leftOut: [], mended: 0 };
    const listed = checkHead(head);
    const readings = values ?? listed;
    if (readings.length > MAX_READINGS) fail(tooManyReadings(readings.length));
    const check = new ReadingsCheck();
    // By the place of each kept reading: its line where it was kept as it stands.
    const lines = own && values ? own.lines : null;
    const texts: (string | undefined)[] = [];
    for (let i = 0; i < readings.length; i += 1) {
      const asItStands = check.take(readings[i], i);
      if (lines && texts.length < check.kept.length) texts.push(asItStands ? lines[i] : undefined);
      if ((i & CLOCK_EVERY) === CLOCK_EVERY && slicer.due() && !(await pause('checking', i + 1, readings.length))) return null;
    }
    if (texts.length > 0) rememberReadingTexts(check.kept as readonly Reading[], texts);
    notes.leftOut.push(...check.notes.leftOut);
    notes.mended = check.notes.mended;
    return { ok: true, backup: { ...(head as Backup), readings: check.kept }, notes };
  } catch (error) {
    if (error instanceof Problem) return { ok: false, problem: error.message };
    throw error;
  }
}
