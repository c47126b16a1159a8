import { reading } from '../../state/testing/fixtures';
import { blankForm, buildRecord, dateRowText, formFromReading, handleInputChange, isoWithOffset, isValid, type EditorForm } from './form';

describe('typing into a number field', () => {
  it.each([
    ['a plain number', '120', '', '120'],
    ['leading zeros', '0085', '', '85'],
    ['zero', '0', '120', ''],
    ['zeros only', '000', '120', ''],
    ['no digits', 'abc', '120', ''],
    ['cleared', '', '120', ''],
    ['a blank', ' ', '120', ''],
    ['leading blanks', '   95', '', '95'],
    ['a plus sign', '+140', '', '140'],
    ['a minus sign', '-72', '', '-72'],
    ['a sign alone', '-', '7', ''],
    ['minus zero', '-0', '7', ''],
    ['digits then letters', '12a3', '', '12'],
    ['a decimal point', '98.6', '', '98'],
    ['digits after a blank', '12 3', '', '12'],
    ['a blank between sign and digits', '- 5', '', ''],
    ['huge', '99999999999', '', '99999999999'],
    // Past an exact number the keystroke is refused rather than stored rounded as "1e+23".
    ['past an exact number', '99999999999999999999999', '9999999999', '9999999999'],
  ])('%s: %j leaves %j as %j', (_name, typed, before, kept) => {
    const form = handleInputChange({ ...blankForm, sys: before }, 'sys', typed);
    expect(form.sys).toBe(kept);
    if (kept !== '') expect(Number.isSafeInteger(Number(form.sys))).toBe(true);
  });

  it('keeps notes and the picked date as given, any text included', () => {
    const note = `${'é🙂, "quoted"\n'.repeat(700)}`;
    const date = new Date(2019, 4, 1, 14, 5);
    const form = handleInputChange(handleInputChange(blankForm, 'notes', note), 'date', date);
    expect(form.notes).toBe(note);
    expect(form.date).toBe(date);
  });
});

const filled = (overrides: Partial<EditorForm> & { date?: Date } = {}): EditorForm & { date: Date } => ({
  ...blankForm,
  sys: '125',
  dia: '79',
  heartRate: '66',
  ihb: 'yes',
  notes: 'after a walk',
  date: new Date(2019, 4, 1, 19, 30, 0, 0),
  ...overrides,
});

/** The local offset as "+HH:MM", worked out here on its own. */
function offsetText(date: Date) {
  const minutes = -date.getTimezoneOffset();
  const abs = Math.abs(minutes);
  return `${minutes < 0 ? '-' : '+'}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}

describe('the record a save builds', () => {
  it('takes the mark of the import that brought the reading off it: an undo of that import leaves an edited reading', () => {
    const imported = { ...reading({ hour: 21, amPM: 'PM', manual: true, saved: true }), imported: 'import-1' };
    const form = formFromReading(imported);
    const record = buildRecord({ ...form, date: form.date!, notes: 'mine' }, 1);
    expect(record).toMatchObject({ id: imported.id, notes: 'mine' });
    expect(record).not.toHaveProperty('imported');
  });

  it('gives a new reading the 24-hour hour, the offset ISO text, the category and its id', () => {
    const form = filled();
    const record = buildRecord(form, 2);
    expect(record).toEqual({
      id: '2019511930PM2',
      year: 2019,
      month: 5,
      day: 1,
      hour: 19,
      minute: 30,
      amPM: 'PM',
      sys: 125,
      dia: 79,
      heartRate: 66,
      ihb: 'yes',
      notes: 'after a walk',
      user: 2,
      manual: true,
      saved: false,
      risk: 'elevated',
      dateObj: `2019-05-01T19:30:00.000${offsetText(form.date)}`,
    });
    expect(new Date(record.dateObj as string).getTime()).toBe(form.date.getTime());
  });

  it.each([
    ['midnight', new Date(2026, 0, 9, 0, 7), 0, 'AM', '20261907AM1'],
    ['noon', new Date(2026, 0, 9, 12, 0), 12, 'PM', '202619120PM1'],
    ['2:05 PM', new Date(2019, 4, 1, 14, 5), 14, 'PM', '201951145PM1'],
  ])('%s is hour %d %s', (_name, date, hour, amPM, id) => {
    const record = buildRecord(filled({ date }), 1);
    expect([record.hour, record.amPM, record.id]).toEqual([hour, amPM, id]);
  });

  it.each([
    ['181', '60', 'crisis'],
    ['125', '79', 'elevated'],
    ['119', '79', 'normal'],
    ['100', '85', 'stage1'],
    ['139', '90', 'stage2'],
  ])('classifies %s/%s as %s', (sys, dia, risk) => {
    expect(buildRecord(filled({ sys, dia }), 1).risk).toBe(risk);
  });

  it('keeps an existing reading\'s id and fields, rewriting its hour to the 24-hour clock and its date to the offset form', () => {
    const stored = reading({ hour: 9, minute: 5, amPM: 'PM', user: 1, saved: true, notes: 'old', dateObj: new Date(2026, 11, 23, 21, 5).toISOString() });
    const form = { ...formFromReading(stored), notes: 'new' };
    expect(form).toMatchObject({ sys: '128', dia: '82', heartRate: '70', ihb: 'no' });
    const record = buildRecord(form as EditorForm & { date: Date }, 1);
    expect(record).toEqual({ ...stored, hour: 21, notes: 'new', dateObj: isoWithOffset(new Date(2026, 11, 23, 21, 5)) });
    expect(record.id).toBe(stored.id);
  });

  it('keeps a monitor reading without a pulse at 0 (not taken) through a save of its notes', () => {
    const stored = reading({ manual: false, heartRate: 0 });
    const form = { ...formFromReading(stored), notes: 'after a walk' };
    expect(form.heartRate).toBe('');
    expect(isValid(form)).toBe(true);
    expect(buildRecord(form as EditorForm & { date: Date }, 1).heartRate).toBe(0);
  });
});

describe('what the rows show and what a save needs', () => {
  it('writes the date as "h:mm A on M/DD/YY"', () => {
    expect(dateRowText(new Date(2019, 4, 1, 14, 5))).toBe('2:05 PM on 5/01/19');
    expect(dateRowText(new Date(2026, 11, 23, 0, 30))).toBe('12:30 AM on 12/23/26');
    expect(dateRowText(null)).toBe('Select a date');
  });

  it.each([
    ['everything set', {}, true],
    ['no date', { date: null }, false],
    ['no systolic', { sys: '' }, false],
    ['no diastolic', { dia: '' }, false],
    ['no heart rate', { heartRate: '' }, false],
  ])('%s: valid %s', (_name, overrides, valid) => {
    expect(isValid({ ...filled(), ...(overrides as Partial<EditorForm>) })).toBe(valid);
  });
});
