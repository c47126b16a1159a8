import { baseTime, dailyFireDate, makeNotificationId, notificationIdsOf, readReminder, toNumericId, weekDayFireDate } from './model';
import type { WeekDayKey } from '../state/reminder';

// Wednesday 23 December 2026, local time.
const at = (day: number, hour: number, minute = 0, second = 0) => new Date(2026, 11, day, hour, minute, second);

describe('first fire dates', () => {
  const base = at(23, 8); // Wednesday 08:00
  it.each<[string, Date, Date, WeekDayKey | 'daily', Date]>([
    ['Monday from a Wednesday', base, at(23, 7), '2', at(28, 8)],
    ['Friday from a Wednesday', base, at(23, 7), '6', at(25, 8)],
    ['Sunday, earlier in the week', base, at(23, 7), '1', at(27, 8)],
    ['Saturday, the end of the week', base, at(23, 7), '7', at(26, 8)],
    ["the base's own day, its time still to come", base, at(23, 7, 59), '4', at(23, 8)],
    ["the base's own day, its time passed", base, at(23, 8, 1), '4', at(30, 8)],
    ['daily, its time still to come', base, at(23, 7, 59), 'daily', at(23, 8)],
    ['daily, its time passed', base, at(23, 8, 1), 'daily', at(24, 8)],
    ['daily, exactly one day even when days behind', base, at(27, 9), 'daily', at(24, 8)],
    ['daily at noon, passed', at(23, 12), at(23, 13), 'daily', at(24, 12)],
    ['daily at midnight, passed', at(23, 0), at(23, 0, 0, 30), 'daily', at(24, 0)],
    ['weekly at midnight on its own day, to come', at(23, 0), at(22, 23, 59), '4', at(23, 0)],
    ['weekly at noon on Thursday', at(23, 12), at(23, 13), '5', at(24, 12)],
  ])('%s', (_case, b, now, key, expected) => {
    const fire = key === 'daily' ? dailyFireDate(b, now) : weekDayFireDate(b, key, now);
    expect(fire).toEqual(expected);
  });

  it('starts from the record time at the start of its minute', () => {
    expect(baseTime(new Date(2026, 11, 23, 8, 15, 42, 123))).toEqual(at(23, 8, 15));
  });

  it('keeps the local time of day across a daylight-saving change', () => {
    // Whatever the zone the tests run in, calendar days keep the hour and minute.
    const fire = weekDayFireDate(new Date(2026, 2, 25, 8, 0), '1', new Date(2026, 2, 20));
    expect([fire.getDay(), fire.getHours(), fire.getMinutes()]).toEqual([0, 8, 0]);
  });
});

describe('notification ids', () => {
  it.each([
    ['the 9-digit text of 10^8', '100000000', '10000000'],
    ['a short decimal id', '4521', '4521'],
    ['an empty id', '', ''],
    ['a hyphenated hexadecimal id, each letter two digits', 'A1-b2-F', '10111215'],
    ['a long one, cut to 8', 'ffff-ffff', '15151515'],
  ])('toNumericId of %s', (_case, id, expected) => {
    expect(toNumericId(id)).toBe(expected);
  });

  it('passes a missing id through', () => {
    expect(toNumericId(undefined)).toBeUndefined();
    expect(toNumericId(null)).toBeNull();
  });

  it('draws again an id that another reminder or day already holds', () => {
    const draws = [0.1234, 0.1234, 0.5];
    const id = makeNotificationId(new Set(['12340000']), () => draws.shift() as number);
    expect(id).toBe('50000000');
  });

  it('makes 1 to 8 digits, also for the largest draw', () => {
    expect(makeNotificationId(new Set(), () => 0.999999999)).toBe('10000000');
    expect(makeNotificationId(new Set(), () => 0)).toBe('0');
  });

  it('lists the day ids in key order, or the own id without days', () => {
    expect(notificationIdsOf({ id: '1', days: { '6': '60', '2': '20' } })).toEqual(['20', '60']);
    expect(notificationIdsOf({ id: '1', days: {} })).toEqual(['1']);
  });
});

describe('reading a stored reminder', () => {
  const good = { id: '123', name: 'Morning', date: '2026-12-23T08:00:00.000Z', repeat: 'week', days: { '2': '22' }, snooze: true, enabled: true };
  it.each<[string, unknown, string]>([
    ['no record', 'text', 'not a record'],
    ['a missing date', { ...good, date: undefined }, 'no readable date'],
    ['an unreadable date', { ...good, date: 'soon' }, 'no readable date'],
    ['an unknown repeat', { ...good, repeat: 'month' }, 'unknown repeat "month"'],
    ['days that are no map', { ...good, days: ['22'] }, 'days is not a map'],
    ['a day key out of the week', { ...good, days: { '8': '22' } }, 'unreadable day 8'],
    ['weekly without a day', { ...good, days: {} }, 'weekly without a day'],
    ['an id that is no number', { ...good, id: 'abc' }, 'no readable id'],
  ])('refuses %s', (_case, stored, problem) => {
    expect(readReminder(stored)).toEqual({ ok: false, problem });
  });

  it('reads a good record, and a daily one without its leftover days', () => {
    expect(readReminder(good)).toEqual({ ok: true, reminder: good });
    expect(readReminder({ ...good, repeat: 'day' })).toEqual({ ok: true, reminder: { ...good, repeat: 'day', days: {} } });
  });
});
