import { reading } from '../../../state/testing/fixtures';
import { rowDate, rowTime, toRowItem } from './rowItem';

describe('row item', () => {
  it.each([
    [{ hour: 0, minute: 5, amPM: 'AM' as const }, '12:05am'],
    [{ hour: 12, minute: 30, amPM: 'PM' as const }, '12:30pm'],
    [{ hour: 13, minute: 7, amPM: 'PM' as const }, '1:07pm'],
    [{ hour: 23, minute: 59, amPM: 'PM' as const }, '11:59pm'],
    [{ hour: 7, minute: 5, amPM: 'PM' as const }, '7:05pm'],
    [{ hour: 12, minute: 0, amPM: 'AM' as const }, '12:00am'],
    [{ hour: 10, minute: 10, amPM: 'AM' as const }, '10:10am'],
  ])('time of %o is %s', (parts, shown) => {
    expect(rowTime(parts)).toBe(shown);
  });

  it.each([
    [{ year: 2019, month: 3, day: 9 }, '3/9/19'],
    [{ year: 2005, month: 12, day: 31 }, '12/31/05'],
    [{ year: 2000, month: 1, day: 1 }, '1/1/00'],
  ])('date of %o is %s', (parts, shown) => {
    expect(rowDate(parts)).toBe(shown);
  });

  it('takes the stored fields, its position as the key, and the heart rate as hr', () => {
    const r = reading({ year: 2019, month: 3, day: 9, hour: 7, minute: 5, amPM: 'PM', sys: 150, dia: 95, ihb: 'yes', notes: 'after coffee' });
    expect(toRowItem({ ...r, heartRate: 64 }, 12)).toEqual({
      id: r.id,
      key: '12',
      date: '3/9/19',
      time: '7:05pm',
      manual: false,
      ihb: 'yes',
      sys: 150,
      dia: 95,
      hr: 64,
      risk: 'stage2',
      notes: 'after coffee',
      timeUnknown: false,
    });
    expect(toRowItem({ ...r, timeUnknown: true }, 12).timeUnknown).toBe(true);
  });

  it('ignores dateObj', () => {
    const r = reading({ hour: 7, minute: 5, amPM: 'PM', dateObj: '2001-01-01T03:00:00.000Z' });
    expect(toRowItem(r, 0).time).toBe('7:05pm');
    expect(toRowItem(r, 0).date).toBe('12/23/26');
  });
});
