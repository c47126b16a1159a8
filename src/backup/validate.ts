// Reading a backup file: everything is checked before anything changes, and the first problem is
// named in words a person can act on. The file is outside input: its keys are compared against the
// fields we know (so "__proto__" and anything unknown are refused), its numbers must be whole and
// within what a person can measure, its texts within sizes that a phone can hold.
import { isRiskKey, type Reading } from '../state/reading';
import { readingTime } from '../state/timedReadings';
import { BACKUP_FORMAT, BACKUP_VERSION, type Backup, type BackupReminder } from './format';

export const MAX_BACKUP_CHARS = 100 * 1024 * 1024;
export const MAX_READINGS = 300_000;
export const MAX_REMINDERS = 1000;
export const MAX_NOTES_CHARS = 10_000;
export const MAX_NAME_CHARS = 200;
export const MAX_ID_CHARS = 64;

/** Wider than any measurement a person can have; what lies outside is a broken or doctored file. */
export const HUMAN_RANGES = {
  year: [1900, 2100],
  month: [1, 12],
  day: [1, 31],
  hour: [0, 23],
  minute: [0, 59],
  sys: [20, 350],
  dia: [10, 300],
  // 0 is a pulse not taken.
  heartRate: [0, 350],
} as const;

export type BackupRead = { ok: true; backup: Backup } | { ok: false; problem: string };

const NOT_JSON = 'This file is not a backup of this app: it is not JSON text.';
const CUT_SHORT = 'This backup is incomplete: the file ends before its last reading. It may have been cut short when it was copied.';
const TOO_LARGE = `This file is too large to be a backup (more than ${MAX_BACKUP_CHARS / 1024 / 1024} MB).`;

class Problem extends Error {}
const fail = (message: string): never => {
  throw new Problem(message);
};

type Fields = Record<string, unknown>;
const isObject = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const has = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);
const count = (value: number) => value.toLocaleString('en-US');

/** Only the known fields, each present: the first one missing or unknown is the problem. */
function checkKeys(object: Fields, known: readonly string[], where: string): void {
  for (const key in object) {
    if (key === '__proto__') fail(`${where}: it holds a "__proto__" key, which no backup has.`);
    if (!known.includes(key)) fail(`${where}: unknown field "${key}".`);
  }
  for (const key of known) if (!has(object, key)) fail(`${where}: the field "${key}" is missing.`);
}

const show = (value: unknown) => {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 40 ? `${text.slice(0, 37)}...` : text;
};

function checkText(value: unknown, max: number, where: string, field: string): string {
  if (typeof value !== 'string') fail(`${where}: "${field}" must be text, not ${show(value)}.`);
  const text = value as string;
  if (text.length > max) fail(`${where}: "${field}" is longer than ${count(max)} characters (${count(text.length)}).`);
  return text;
}

const isDateText = (value: unknown): value is string => typeof value === 'string' && value.length <= 40 && !Number.isNaN(Date.parse(value));

function checkDate(value: unknown, where: string, field: string): string {
  if (!isDateText(value)) fail(`${where}: "${field}" is not a date: ${show(value)}.`);
  return value as string;
}

const READING_FIELDS = ['id', 'year', 'month', 'day', 'hour', 'minute', 'amPM', 'sys', 'dia', 'heartRate', 'ihb', 'user', 'manual', 'saved', 'notes', 'risk', 'dateObj'] as const;
const RANGED = Object.keys(HUMAN_RANGES) as (keyof typeof HUMAN_RANGES)[];

// `| 0` tells a whole number as Number.isInteger does for every range here (all within 32 bits),
// and costs nothing, where Number.isInteger made this check slower than parsing the file.
const within = (value: unknown, range: readonly [number, number]) =>
  typeof value === 'number' && value >= range[0] && value <= range[1] && (value | 0) === value;
const R = HUMAN_RANGES;

/**
 * Whether the reading is sound, checked as cheaply as it can be (a file holds 100,000 of them): each
 * field read by its name, and the count of keys. With all 17 fields present and of their types, a
 * record of 17 keys has no other, "__proto__" included. A reading that is not sound is looked at
 * again by `readingProblem`, which names what is wrong.
 */
function soundReading(value: unknown, seen: Set<string>): boolean {
  if (!isObject(value)) return false;
  let keys = 0;
  for (const key in value) if (key) keys += 1;
  const r = value;
  const { id, notes, dateObj } = r;
  const sound =
    keys === READING_FIELDS.length &&
    typeof id === 'string' &&
    id !== '' &&
    id.length <= MAX_ID_CHARS &&
    !seen.has(id) &&
    within(r.year, R.year) &&
    within(r.month, R.month) &&
    within(r.day, R.day) &&
    within(r.hour, R.hour) &&
    within(r.minute, R.minute) &&
    within(r.sys, R.sys) &&
    within(r.dia, R.dia) &&
    within(r.heartRate, R.heartRate) &&
    (r.amPM === 'AM' || r.amPM === 'PM') &&
    (r.ihb === 'yes' || r.ihb === 'no' || r.ihb === null) &&
    (r.user === 1 || r.user === 2) &&
    typeof r.manual === 'boolean' &&
    (r.saved === null || r.saved === true || r.saved === false) &&
    typeof notes === 'string' &&
    notes.length <= MAX_NOTES_CHARS &&
    isRiskKey(r.risk) &&
    typeof dateObj === 'string' &&
    dateObj.length <= 40 &&
    // The store's own reader of dates: the forms the app writes by hand, others by the engine's parser.
    readingTime(r as unknown as Reading) !== -Infinity;
  if (sound) seen.add(id);
  return sound;
}

/** What is wrong with a reading that is not sound, in the order a person reads the record. */
function readingProblem(value: unknown, index: number, seen: Set<string>): never {
  let where = `Reading ${count(index + 1)}`;
  if (!isObject(value)) return fail(`${where} is not a record: ${show(value)}.`);
  if (typeof value.id === 'string' && value.id.length <= MAX_ID_CHARS) where += ` (${value.id})`;
  checkKeys(value, READING_FIELDS, where);
  const r = value;
  const id = checkText(r.id, MAX_ID_CHARS, where, 'id');
  if (id === '') fail(`${where}: "id" is empty.`);
  if (seen.has(id)) fail(`${where}: another reading of the file has the same id.`);
  for (const field of RANGED) {
    const number = r[field];
    const [low, high] = HUMAN_RANGES[field];
    if (typeof number !== 'number' || !Number.isInteger(number)) fail(`${where}: "${field}" must be a whole number, not ${show(number)}.`);
    if ((number as number) < low || (number as number) > high) fail(`${where}: "${field}" is ${number}, outside any human range (${low} to ${high}).`);
  }
  if (r.amPM !== 'AM' && r.amPM !== 'PM') fail(`${where}: "amPM" must be "AM" or "PM", not ${show(r.amPM)}.`);
  if (r.ihb !== 'yes' && r.ihb !== 'no' && r.ihb !== null) fail(`${where}: "ihb" must be "yes", "no" or null, not ${show(r.ihb)}.`);
  if (r.user !== 1 && r.user !== 2) fail(`${where}: "user" must be 1 or 2, not ${show(r.user)}.`);
  if (typeof r.manual !== 'boolean') fail(`${where}: "manual" must be true or false, not ${show(r.manual)}.`);
  if (r.saved !== null && r.saved !== true && r.saved !== false) fail(`${where}: "saved" must be true, false or null, not ${show(r.saved)}.`);
  checkText(r.notes, MAX_NOTES_CHARS, where, 'notes');
  if (!isRiskKey(r.risk)) fail(`${where}: "risk" is not a category: ${show(r.risk)}.`);
  checkDate(r.dateObj, where, 'dateObj');
  return fail(`${where} cannot be read.`);
}

const REMINDER_FIELDS = ['id', 'name', 'date', 'repeat', 'days', 'snooze', 'enabled'] as const;
const WEEK_DAYS = ['1', '2', '3', '4', '5', '6', '7'] as const;
const NOTIFICATION_ID = /^\d{1,8}$/;

function checkReminder(value: unknown, index: number): BackupReminder {
  const where = `Reminder ${index + 1}`;
  if (!isObject(value)) return fail(`${where} is not a record: ${show(value)}.`);
  checkKeys(value, REMINDER_FIELDS, where);
  const r = value;
  if (typeof r.id !== 'string' || !NOTIFICATION_ID.test(r.id)) fail(`${where}: "id" must be 1 to 8 digits, not ${show(r.id)}.`);
  checkText(r.name, MAX_NAME_CHARS, where, 'name');
  if (r.date !== null) checkDate(r.date, where, 'date');
  if (r.repeat !== '' && r.repeat !== 'day' && r.repeat !== 'week') fail(`${where}: "repeat" must be "day" or "week", not ${show(r.repeat)}.`);
  if (!isObject(r.days)) fail(`${where}: "days" must be a record of week days.`);
  const days = r.days as Fields;
  for (const key in days) {
    if (!(WEEK_DAYS as readonly string[]).includes(key)) fail(`${where}: "days" holds ${show(key)}, which is no week day ("1" to "7").`);
    if (typeof days[key] !== 'string' || !NOTIFICATION_ID.test(days[key] as string)) fail(`${where}: the id of week day ${key} must be 1 to 8 digits.`);
  }
  if (typeof r.snooze !== 'boolean') fail(`${where}: "snooze" must be true or false.`);
  if (typeof r.enabled !== 'boolean') fail(`${where}: "enabled" must be true or false.`);
  return r as unknown as BackupReminder;
}

function checkBackup(value: unknown): Backup {
  if (!isObject(value) || value.format !== BACKUP_FORMAT) {
    const format = isObject(value) ? value.format : undefined;
    return fail(`This file is not a backup of this app${typeof format === 'string' ? `: its format is ${show(format)}` : ''}.`);
  }
  const version = value.version;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) fail(`This backup has no version this app knows: ${show(version)}.`);
  if ((version as number) > BACKUP_VERSION) fail(`This backup was made by a newer version of the app (format version ${version}). Update the app to restore it.`);
  checkKeys(value, ['format', 'version', 'createdAt', 'app', 'accounts', 'readings', 'reminders', 'settings'], 'The backup');
  checkDate(value.createdAt, 'The backup', 'createdAt');
  if (!isObject(value.app)) fail('The backup: "app" must be a record.');
  checkKeys(value.app as Fields, ['version'], 'The backup\'s "app"');
  checkText((value.app as Fields).version, MAX_NAME_CHARS, 'The backup\'s "app"', 'version');
  if (!isObject(value.accounts)) fail('The backup: "accounts" must be a record.');
  const accounts = value.accounts as Fields;
  checkKeys(accounts, ['1', '2'], 'The backup\'s "accounts"');
  for (const key of ['1', '2']) {
    const where = `Account ${key}`;
    if (!isObject(accounts[key])) fail(`${where} is not a record.`);
    checkKeys(accounts[key] as Fields, ['name'], where);
    checkText((accounts[key] as Fields).name, MAX_NAME_CHARS, where, 'name');
  }
  if (!isObject(value.settings)) fail('The backup: "settings" must be a record.');
  checkKeys(value.settings as Fields, ['syncAppleHealth'], 'The backup\'s "settings"');
  if (typeof (value.settings as Fields).syncAppleHealth !== 'boolean') fail('The backup\'s "settings": "syncAppleHealth" must be true or false.');
  if (!Array.isArray(value.reminders)) fail('The backup: "reminders" must be a list.');
  const reminders = value.reminders as unknown[];
  if (reminders.length > MAX_REMINDERS) fail(`The backup holds ${count(reminders.length)} reminders, more than ${count(MAX_REMINDERS)}.`);
  reminders.forEach(checkReminder);
  if (!Array.isArray(value.readings)) fail('The backup: "readings" must be a list.');
  const readings = value.readings as unknown[];
  if (readings.length > MAX_READINGS) fail(`The backup holds ${count(readings.length)} readings, more than ${count(MAX_READINGS)}.`);
  const seen = new Set<string>();
  for (let i = 0; i < readings.length; i += 1) if (!soundReading(readings[i], seen)) readingProblem(readings[i], i, seen);
  return value as unknown as Backup;
}

/** The backup in `text`, or the first problem that keeps it from being restored. */
export function readBackup(text: string): BackupRead {
  if (text.length > MAX_BACKUP_CHARS) return { ok: false, problem: TOO_LARGE };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // A file we wrote ends in "}"; one that starts as a backup and stops short was cut.
    const trimmed = text.trimEnd();
    const started = text.trimStart().startsWith('{') && text.slice(0, 200).includes(`"${BACKUP_FORMAT}"`);
    return { ok: false, problem: started && !trimmed.endsWith('}') ? CUT_SHORT : NOT_JSON };
  }
  try {
    return { ok: true, backup: checkBackup(parsed) };
  } catch (error) {
    if (error instanceof Problem) return { ok: false, problem: error.message };
    throw error;
  }
}
