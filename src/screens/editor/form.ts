// The reading editor's form and the plain rules it follows: typing into the number fields, the
// record a save builds, and the texts the rows show. The screen only wires these to the store.
import { formatDate, PATTERNS } from '../../format/dates';
import { limitText, MAX_NOTES_CHARS } from '../../state/limits';
import { classify, makeReadingId, readingDate, type AmPm, type Ihb, type Reading, type ReviewState, type RiskKey, type UserNumber } from '../../state/reading';
import { numericDay, shownLanguage, shownTimeOf, texts } from '../../texts';
import type { LanguageCode } from '../../texts/languages';

/** The `t` the rows' texts are read with: a screen's own, or the app's in the language shown. */
export type Translate = typeof texts.t;

export interface EditorForm {
  id: string | null;
  year: number | null;
  month: number | null;
  day: number | null;
  hour: number | null;
  minute: number | null;
  amPM: AmPm;
  /** The chosen date-time, held only while editing. */
  date: Date | null;
  /** Empty, or the decimal text of a non-zero integer. */
  sys: string;
  dia: string;
  heartRate: string;
  ihb: Ihb;
  notes: string;
  user: UserNumber | null;
  manual: boolean;
  saved: ReviewState;
  risk: RiskKey | null;
  dateObj: Date | string | null;
  /** The stored reading came from the monitor without a time: it is dated when it arrived. */
  timeUnknown?: true;
}

export type NumberField = 'sys' | 'dia' | 'heartRate';
export type InputField = NumberField | 'notes' | 'date';

export const blankForm: EditorForm = {
  id: null,
  year: null,
  month: null,
  day: null,
  hour: null,
  minute: null,
  amPM: 'AM',
  date: null,
  sys: '',
  dia: '',
  heartRate: '',
  ihb: null,
  notes: '',
  user: null,
  manual: true,
  saved: false,
  risk: null,
  dateObj: null,
};

export const isExisting = (form: EditorForm) => form.id !== null;
/** A reading from the monitor: only its notes may change. */
export const isLocked = (form: EditorForm) => isExisting(form) && !form.manual;
/** Its date and time too, but where the monitor sent none: the person sets when it was taken. */
export const isDateLocked = (form: EditorForm) => isLocked(form) && form.timeUnknown !== true;

export function formFromReading(reading: Reading): EditorForm {
  return {
    ...blankForm,
    ...reading,
    sys: String(reading.sys),
    dia: String(reading.dia),
    // 0 is a pulse not taken: the field is empty, as its text never holds 0.
    heartRate: reading.heartRate === 0 ? '' : String(reading.heartRate),
    date: readingDate(reading),
  };
}

const LEADING_INTEGER = /^\s*([+-]?)(\d+)/;

/**
 * The text a number field keeps for what was typed: its leading integer (blanks and a sign before
 * it allowed), or empty for no integer or 0. An integer past what a number holds exactly would be
 * stored rounded and shown as "1e+23", so that keystroke is refused and the field keeps `previous`.
 */
export function typedNumber(text: string, previous: string): string {
  const match = LEADING_INTEGER.exec(text);
  if (!match) return '';
  const value = Number(match[1] + match[2]);
  if (value === 0) return '';
  if (!Number.isSafeInteger(value)) return previous;
  return String(value);
}

export function handleInputChange(form: EditorForm, field: InputField, value: string | Date): EditorForm {
  if (field === 'date') return { ...form, date: value as Date };
  // The field's maxLength stops typing on a phone; the browser's is only an attribute, so text set or pasted past it stops here.
  if (field === 'notes') return { ...form, notes: limitText(value as string, form.notes, MAX_NOTES_CHARS) };
  return { ...form, [field]: typedNumber(String(value), form[field]) };
}

/** Date, systolic, diastolic and heart rate are all set; a stored reading may be without a pulse (saved as 0, not taken). */
export const isValid = (form: EditorForm) =>
  form.date !== null && form.sys !== '' && form.dia !== '' && (form.heartRate !== '' || isExisting(form));

/** Local date-time with its UTC offset: "2019-05-01T14:05:00.000+02:00". */
export const isoWithOffset = (date: Date) => formatDate(date, PATTERNS.isoWithOffset);

/**
 * The record a save stores: the form's fields with the date's parts on the 24-hour clock, the
 * account, the category and, for a new reading, its id. Without `timeUnknown`: a save is the person
 * setting or confirming the time.
 */
export function buildRecord(form: EditorForm & { date: Date }, account: UserNumber): Reading {
  // An edited reading is the person's own now: an undo of the import that brought it leaves it.
  const { date, timeUnknown, imported, ...fields } = form as typeof form & { imported?: string };
  void imported;
  const sys = Number(form.sys);
  const dia = Number(form.dia);
  const parts = {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    amPM: (date.getHours() < 12 ? 'AM' : 'PM') as AmPm,
    user: account,
  };
  return {
    ...fields,
    ...parts,
    id: form.id ?? makeReadingId(parts),
    sys,
    dia,
    heartRate: Number(form.heartRate),
    risk: classify(sys, dia),
    dateObj: isoWithOffset(date),
  };
}

/** The date row: English "7:05 PM on 3/09/24", German "09.03.24 um 19:05". */
export function dateRowText(date: Date | null, t: Translate = texts.t, language: LanguageCode = shownLanguage()): string {
  if (!date) return t('editor.noDate');
  const day = language === 'en' ? formatDate(date, PATTERNS.shortDay) : numericDay({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }, language);
  return t('editor.dateRow', { time: shownTimeOf(date, {}, language), date: day });
}

export function getIHBDisplayName(ihb: Ihb, t: Translate = texts.t): string {
  if (ihb === 'no') return t('editor.ihb.regular');
  if (ihb === 'yes') return t('editor.ihb.irregular');
  return t('editor.ihb.none');
}
