import { RecordingScheduler } from '../platform/notifications/testing/recordingScheduler';
import type { Reminder } from '../state/reminder';
import { createAppStore } from '../state/store';
import { userDefaults } from '../state/user';
import { deleteReminderAt, saveReminder, scheduleReminder, settleReminders, switchReminder } from './procedures';

// Wednesday 23 December 2026, 09:00 local time.
const NOW = new Date(2026, 11, 23, 9, 0);
const at = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute);

const daily: Reminder = { id: '111', name: 'Morning', date: at(23, 8, 30), repeat: 'day', days: {}, snooze: true, enabled: true };
const weekly: Reminder = { id: '222', name: 'Gym', date: at(23, 18), repeat: 'week', days: { '6': '206', '2': '202' }, snooze: false, enabled: true };

function setup(reminders: unknown[] = []) {
  const store = createAppStore({}, { ...userDefaults, reminders: reminders as Reminder[] });
  const scheduler = new RecordingScheduler();
  const logged: unknown[][] = [];
  const deps = { scheduler, log: (...parts: unknown[]) => logged.push(parts), dispatch: store.dispatch, now: NOW };
  const stored = () => store.getState().user.reminders;
  return { store, scheduler, logged, deps, stored };
}

describe('saving a reminder', () => {
  it('adds a daily reminder and schedules it tomorrow once its time has passed today', () => {
    const { scheduler, deps, stored } = setup();
    expect(saveReminder(deps, daily)).toBe('saved');
    expect(stored()).toEqual([daily]);
    expect(scheduler.scheduled).toEqual([
      {
        id: '111',
        fireDate: at(24, 8, 30),
        repeat: 'day',
        title: 'Blood Pressure Reminder',
        message: 'This is a reminder to take your blood pressure.',
        smallIcon: 'ic_notification',
        largeIcon: 'ic_notification_large',
        record: daily,
        data: JSON.stringify(daily),
      },
    ]);
  });

  it('schedules a weekly reminder day by day in key order, under the days ids', () => {
    const { scheduler, deps } = setup();
    saveReminder(deps, weekly);
    expect(scheduler.scheduled.map((r) => [r.id, r.fireDate, r.repeat])).toEqual([
      ['202', at(28, 18), 'week'],
      ['206', at(25, 18), 'week'],
    ]);
  });

  it('cancels the ids the editor opened with before updating and scheduling again', () => {
    const { scheduler, deps, stored } = setup([daily, weekly]);
    const edited = { ...weekly, days: { '2': '202', '4': '204' } };
    saveReminder(deps, edited, { updateIndex: 1, cancelIds: ['202', '206'] });
    expect(scheduler.trace).toEqual(['cancel 202', 'cancel 206', 'schedule 202', 'schedule 204']);
    expect(stored()).toEqual([daily, edited]);
  });

  it('stores a daily reminder without the days left from Weekly, and cancels those days', () => {
    const { scheduler, deps, stored } = setup([weekly]);
    saveReminder(deps, { ...weekly, repeat: 'day' }, { updateIndex: 0, cancelIds: ['202', '206'] });
    expect(stored()[0]).toEqual({ ...weekly, repeat: 'day', days: {} });
    expect(scheduler.trace).toEqual(['cancel 202', 'cancel 206', 'schedule 222']);
  });

  it('stores a reminder that is OFF and schedules nothing for it', () => {
    const { scheduler, deps, stored } = setup([{ ...daily, enabled: false }]);
    saveReminder(deps, { ...daily, enabled: false, name: 'Renamed' }, { updateIndex: 0, cancelIds: ['111'] });
    expect(stored()[0]).toMatchObject({ name: 'Renamed', enabled: false });
    expect(scheduler.trace).toEqual(['cancel 111']);
  });

  it.each<[string, Partial<Reminder>]>([
    ['an empty name', { name: '' }],
    ['no time', { date: null }],
    ['no repeat', { repeat: '' }],
    ['Weekly without a day', { repeat: 'week', days: {} }],
  ])('stores, cancels and schedules nothing for %s', (_case, change) => {
    const { scheduler, deps, stored } = setup([daily]);
    expect(saveReminder(deps, { ...daily, ...change }, { updateIndex: 0, cancelIds: ['111'] })).toBe('invalid');
    expect(stored()).toEqual([daily]);
    expect(scheduler.calls).toEqual([]);
  });

  it('accepts a name of blanks', () => {
    expect(saveReminder(setup().deps, { ...daily, name: '  ' })).toBe('saved');
  });
});

describe('switching a reminder', () => {
  it('schedules a reminder without days from its stored time, with the launcher icon', () => {
    const stored = { ...daily, date: '2026-12-20T08:30:45.000Z', enabled: false };
    const { scheduler, deps, logged, stored: list } = setup([stored]);
    switchReminder(deps, list(), true, 0);
    const [request] = scheduler.scheduled;
    expect(request).toMatchObject({ id: '111', repeat: 'day', smallIcon: 'ic_launcher', record: { ...stored, enabled: true } });
    expect(request?.largeIcon).toBeUndefined();
    // No day is added, however far back: the scheduler waits for the next time of day.
    expect(request?.fireDate).toEqual(new Date('2026-12-20T08:30:00.000Z'));
    expect(logged).toEqual([['Adding notification', stored.date]]);
    expect(list()[0]?.enabled).toBe(true);
  });

  it('schedules each day of a weekly reminder with the save icons, logging each date', () => {
    const { scheduler, deps, logged, stored } = setup([{ ...weekly, enabled: false }]);
    switchReminder(deps, stored(), true, 0);
    expect(scheduler.scheduled.map((r) => [r.id, r.fireDate, r.smallIcon, r.largeIcon])).toEqual([
      ['202', at(28, 18), 'ic_notification', 'ic_notification_large'],
      ['206', at(25, 18), 'ic_notification', 'ic_notification_large'],
    ]);
    expect(logged).toEqual([
      ['Adding notification', at(28, 18)],
      ['Adding notification', at(25, 18)],
    ]);
  });

  it('cancels every id when switched OFF, and keeps the record', () => {
    const { scheduler, deps, logged, stored } = setup([daily, weekly]);
    switchReminder(deps, stored(), false, 1);
    expect(scheduler.trace).toEqual(['cancel 202', 'cancel 206']);
    expect(logged).toEqual([
      ['Cancelling Reminder:', '202'],
      ['Cancelling Reminder:', '206'],
    ]);
    expect(stored()).toEqual([daily, { ...weekly, enabled: false }]);
  });

  it.each<[string, unknown]>([
    ['a missing date', { ...daily, date: undefined }],
    ['an unknown repeat', { ...daily, repeat: 'hourly' }],
    ['days that are no map', { ...weekly, days: 'Monday' }],
  ])('does not switch ON a record with %s, and logs it', (_case, bad) => {
    const { scheduler, deps, logged, stored } = setup([{ ...(bad as object), enabled: false }]);
    expect(switchReminder(deps, stored(), true, 0)).toBe(false);
    expect(scheduler.calls).toEqual([]);
    expect(stored()[0]?.enabled).toBe(false);
    expect(logged[0]?.[0]).toBe('Not switching on a reminder that could not be read: ');
  });

  it('switches OFF even a record it cannot read, cancelling the ids it holds', () => {
    const { scheduler, deps, stored } = setup([{ ...weekly, date: 'never' }]);
    switchReminder(deps, stored(), false, 0);
    expect(scheduler.trace).toEqual(['cancel 222', 'cancel 202', 'cancel 206']);
    expect(stored()[0]?.enabled).toBe(false);
  });
});

describe('deleting a reminder', () => {
  it('cancels a reminder without days under its id, and the rest move up', () => {
    const third = { ...daily, id: '333' };
    const { scheduler, deps, logged, stored } = setup([daily, weekly, third]);
    deleteReminderAt(deps, stored(), 0);
    expect(scheduler.trace).toEqual(['cancel 111']);
    expect(logged).toEqual([['Deleting Notification:', '111']]);
    expect(stored()).toEqual([weekly, third]);
  });

  it('logs a weekly record, then cancels each day id, whatever its switch', () => {
    const off = { ...weekly, enabled: false };
    const { scheduler, deps, logged, stored } = setup([off]);
    deleteReminderAt(deps, stored(), 0);
    expect(scheduler.trace).toEqual(['cancel 202', 'cancel 206']);
    expect(logged).toEqual([['Current Reminder', off], ['Deleting Notification:', '202'], ['Deleting Notification:', '206']]);
    expect(stored()).toEqual([]);
  });
});

it.each([-1, 2, 0.5, NaN])('leaves everything alone for index %p out of the list, and logs it', (index) => {
  const { scheduler, deps, logged, stored } = setup([daily, weekly]);
  expect(switchReminder(deps, stored(), true, index)).toBe(false);
  expect(deleteReminderAt(deps, stored(), index)).toBe(false);
  expect(scheduler.calls).toEqual([]);
  expect(stored()).toEqual([daily, weekly]);
  expect(logged).toEqual([
    ['No reminder to switch at index ', index],
    ['No reminder to delete at index ', index],
  ]);
});

describe('scheduling a stored reminder again (restore)', () => {
  it('schedules what a save schedules, from the ISO text of a restart', () => {
    const restored = JSON.parse(JSON.stringify(weekly)) as Reminder;
    const fromSave = setup();
    saveReminder(fromSave.deps, restored);
    const scheduler = new RecordingScheduler();
    expect(scheduleReminder(scheduler, restored, NOW, () => {})).toBe('scheduled');
    expect(scheduler.calls).toEqual(fromSave.scheduler.calls);
  });

  it.each<[string, unknown, string]>([
    ['OFF', { ...daily, enabled: false }, 'off'],
    ['without a date', { ...daily, date: null }, 'unreadable'],
    ['no record at all', 42, 'unreadable'],
  ])('schedules nothing for a record %s', (_case, stored, outcome) => {
    const scheduler = new RecordingScheduler();
    expect(scheduleReminder(scheduler, stored, NOW, () => {})).toBe(outcome);
    expect(scheduler.calls).toEqual([]);
  });
});

describe('settling reminders whose changes were not kept', () => {
  it.each<[string, unknown[], unknown[], string[]]>([
    // The run switched ON a reminder the stored list no longer holds: nothing of it may ring.
    ['gone from the list', [{ ...daily, enabled: false }, daily], [weekly], ['cancel 111']],
    // The run switched OFF a reminder the list holds ON, changed elsewhere: it rings as listed.
    ['listed ON as it stands', [daily, { ...daily, enabled: false }], [{ ...daily, name: 'Early' }, weekly], ['cancel 111', 'schedule 111']],
    ['listed OFF as it stands', [{ ...weekly, enabled: true }], [{ ...weekly, enabled: false }], ['cancel 222', 'cancel 202', 'cancel 206']],
  ])('cancels every id involved and schedules the listed holders again: %s', (_case, involved, listed, trace) => {
    const scheduler = new RecordingScheduler();
    settleReminders({ scheduler, log: () => {}, now: NOW }, involved, listed);
    expect(scheduler.trace).toEqual(trace);
  });
});
