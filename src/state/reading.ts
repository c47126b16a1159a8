// The reading record and the blood-pressure categories: the one source that the decoder, the
// editor, the list, the counts and the review all use for ids, keys, labels and colours.
import { padded, two } from '../format/dates';
import { inCapitals, texts } from '../texts';

export type AmPm = 'AM' | 'PM';
export type UserNumber = 1 | 2;
/** Review state: null new, true claimed, false ignored. */
export type ReviewState = boolean | null;
export type Ihb = 'yes' | 'no' | null;

export type RiskKey = 'normal' | 'elevated' | 'stage1' | 'stage2' | 'crisis';
export type RiskDisplayKey = 'normal' | 'elevated' | 'stage 1' | 'stage 2' | 'crisis';

export interface Reading {
  id: string;
  year: number;
  month: number;
  day: number;
  /** 12-hour clock hour from the monitor, 24-hour clock hour once entered or saved by hand. */
  hour: number;
  minute: number;
  amPM: AmPm;
  sys: number;
  dia: number;
  heartRate: number;
  ihb: Ihb;
  user: UserNumber;
  manual: boolean;
  saved: ReviewState;
  notes: string;
  risk: RiskKey;
  /** A Date when just made; ISO 8601 text after a restart. Read it through `readingDate`. */
  dateObj: Date | string;
  /**
   * The monitor that took it; absent on a typed reading, and on readings received before the app
   * kept this (which monitor took those is not known).
   */
  monitor?: ReadingMonitor;
  /**
   * True when the monitor sent no time with it (no clock, or a year, month or day it did not know):
   * it is dated when it arrived, until the person sets its time in the editor. Absent otherwise.
   */
  timeUnknown?: true;
  /**
   * The import that brought it in from a file, while "Undo the last import" may still take it out
   * again; absent on every other reading, and taken off once the person edits it.
   */
  imported?: string;
}

/** A monitor as a reading names it: its maker and model as far as they are known. */
export interface ReadingMonitor {
  manufacturer: string | null;
  /** The model, or the name the monitor advertised when that is all there is. */
  model: string | null;
}

/** The app's own monitor, as its readings name it. */
export const TAVELO_MONITOR: ReadingMonitor = { manufacturer: 'Tavelo', model: 'Tavelo Monitor' };

export const isTaveloMonitor = (monitor: ReadingMonitor | undefined) =>
  monitor?.manufacturer === TAVELO_MONITOR.manufacturer && monitor.model === TAVELO_MONITOR.model;

export type ReadingMap = Record<string, Reading>;

type IdParts = Pick<Reading, 'year' | 'month' | 'day' | 'hour' | 'minute' | 'amPM' | 'user'>;

/** Joins the parts with no separator and no leading zeros: 15 March 2019, 9:05 PM, user 1 is "201931595PM1". */
export function makeReadingId({ year, month, day, hour, minute, amPM, user }: IdParts): string {
  return `${year}${month}${day}${hour}${minute}${amPM}${user}`;
}

/** The pulse a reading holds, or null: 0 is a pulse the monitor did not take, never a value to average, compare or print. */
export const pulseOf = (reading: Pick<Reading, 'heartRate'>): number | null => (reading.heartRate === 0 ? null : reading.heartRate);

/** A pulse as screens show it: one not taken is "-". */
export const pulseText = (heartRate: number): string => String(pulseOf({ heartRate }) ?? '-');

/** First match wins; diastolic is not looked at for elevated. */
export function classify(sys: number, dia: number): RiskKey {
  if (sys > 180 || dia > 120) return 'crisis';
  if (sys >= 140 || dia >= 90) return 'stage2';
  if (sys >= 130 || dia >= 80) return 'stage1';
  if (sys >= 120) return 'elevated';
  return 'normal';
}

/** Every category, mildest first: the order of the counts' boxes and the filter's tiles. */
export const RISK_KEYS: readonly RiskKey[] = ['normal', 'elevated', 'stage1', 'stage2', 'crisis'];

const RISK_KEY_SET: ReadonlySet<unknown> = new Set(RISK_KEYS);

export function isRiskKey(value: unknown): value is RiskKey {
  return RISK_KEY_SET.has(value);
}

export function toDisplayKey(key: RiskKey): RiskDisplayKey {
  return key.replace(/(\d)$/, ' $1') as RiskDisplayKey;
}

export function toStoredKey(displayKey: RiskDisplayKey): RiskKey {
  return displayKey.replace(' ', '') as RiskKey;
}

/**
 * The category's name as screens and the report print it, in the language shown (English: the
 * display key in capitals, "STAGE 1"). Takes one argument only, so `keys.map(riskLabel)` is safe.
 */
export function riskLabel(key: RiskKey | RiskDisplayKey): string {
  const stored = key.includes(' ') ? toStoredKey(key as RiskDisplayKey) : (key as RiskKey);
  if (isRiskKey(stored)) return texts.t(`common.risk.${stored}`);
  // A stored record from elsewhere may hold a category the app does not know: shown as it is, as before.
  return inCapitals(key.includes(' ') ? key : toDisplayKey(key as RiskKey));
}

export interface RiskStyle {
  /** Fill of bars, boxes and borders. */
  color: string;
  /** Text on that fill. */
  textColor: string;
  /** Outline of label boxes; only normal, whose fill is white, has one. */
  outline: string | null;
}

export const NORMAL_OUTLINE = '#D7D1D8';

// Stage 2 is the palette's RED, stage 1 its ORANGE; crisis has its own darker crimson (the palette's
// CRISIS), so it never reads as stage 2. Written out here: the report reads these outside the UI toolkit.
export const RISK_STYLES: Record<RiskKey, RiskStyle> = {
  normal: { color: '#FFFFFF', textColor: '#9F9BA0', outline: NORMAL_OUTLINE },
  elevated: { color: '#FFC211', textColor: '#FFFFFF', outline: null },
  stage1: { color: '#EE9433', textColor: '#FFFFFF', outline: null },
  stage2: { color: '#EE3342', textColor: '#FFFFFF', outline: null },
  crisis: { color: '#9B1B30', textColor: '#FFFFFF', outline: null },
};

export function riskStyle(key: RiskKey | RiskDisplayKey): RiskStyle {
  return RISK_STYLES[key.includes(' ') ? toStoredKey(key as RiskDisplayKey) : (key as RiskKey)];
}

/** Date-times are Date objects when made and ISO 8601 text after a restart; readers take both. */
export function toDate(value: Date | string): Date {
  return value instanceof Date ? value : new Date(value);
}

export function readingDate(reading: Pick<Reading, 'dateObj'>): Date {
  return toDate(reading.dateObj);
}

/** The hour on the 24-hour clock, from either form a record holds (the monitor's 12-hour clock or the editor's 24-hour one). */
export function hour24(hour: number, amPM: AmPm): number {
  if (hour > 12) return hour;
  // The monitor's 12 AM is midnight.
  if (hour === 12) return amPM === 'AM' ? 0 : 12;
  return amPM === 'PM' ? hour + 12 : hour;
}

type WallClockParts = Pick<Reading, 'year' | 'month' | 'day' | 'hour' | 'minute' | 'amPM'>;

/** Date and minute of a reading as fixed-width text, e.g. "202603151305". */
export function wallClock(r: WallClockParts): string {
  return `${padded(r.year, 4)}${two(r.month)}${two(r.day)}${two(hour24(r.hour, r.amPM))}${two(r.minute)}`;
}

/** The plain id a received key stands for: the key itself, or the key without its wall-clock suffix. */
export function plainReadingId(key: string): string {
  const dash = key.indexOf('-');
  return dash < 0 ? key : key.slice(0, dash);
}
