import { RecordingScheduler } from '../platform/notifications/testing/recordingScheduler';
import type { Reminder } from '../state/reminder';
import { createAppStore } from '../state/store';
import { userDefaults } from '../state/user';
import { notificationIdsOf } from './model';
import { deleteReminderAt, scheduleReminder, switchReminder, type ReminderDeps } from './procedures';
import { repairSharedIds } from './sharedIds';

// Wednesday 23 December 2026, 09:00 local time.
const NOW = new Date(2026, 11, 23, 9, 0);
const at = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute);

const morning: Reminder = { id: '111', name: 'Morning', date: at(23, 8, 30), repeat: 'day', days: {}, snooze: true, enabled: true };
const evening: Reminder = { id: '111', name: 'Evening', date: at(23, 20), repeat: 'day', days: {}, snooze: false, enabled: true };
const gym: Reminder = { id: '222', name: 'Gym', date: at(23, 18), repeat: 'week', days: { '2': '202', '6': '206' }, snooze: false, enabled: true };

/** Math.random stand-in whose draws make the given ids, in order. */
function draws(...ids: number[]) {
  const queue = [...ids];
  return () => {
    const next = queue.shift();
    if (next === undefined) throw new Error('no draw left');
    return next / 1e8;
  };
}

function setup(reminders: unknown[]) {
  const store = createAppStore({}, { ...userDefaults, reminders: reminders as Reminder[] });
  const scheduler = new RecordingScheduler();
  const deps = { scheduler, log: () => {}, dispatch: store.dispatch, now: NOW };
  const stored = () => store.getState().user.reminders;
  /** What the scheduler holds now, by id: the name of the reminder each notification is of. */
  const live = () => {
    const held = new Map<string, string>();
    for (const call of scheduler.calls) {
      if (call.op === 'cancel') held.delete(call.id);
      else held.set(call.request.id!, (call.request.record as Reminder).name);
    }
    return Object.fromEntries(held);
  };
  return { store, scheduler, deps, stored, live };
}

describe('reminders that share notification ids', () => {
  it('two ON reminders under one id end under distinct ids, both scheduled; the first keeps its id', () => {
    const { scheduler, deps, stored, live } = setup([morning, evening]);
    repairSharedIds(deps, stored(), draws(111, 333));

    // A draw of a taken id is drawn again.
    expect(stored()).toEqual([morning, { ...evening, id: '333' }]);
    expect(scheduler.trace).toEqual(['cancel 111', 'schedule 111', 'schedule 333']);
    expect(live()).toEqual({ '111': 'Morning', '333': 'Evening' });
    expect(scheduler.scheduled.map((r) => [r.id, r.fireDate, r.repeat])).toEqual([
      ['111', at(24, 8, 30), 'day'],
      ['333', at(23, 20), 'day'],
    ]);
  });

  it.each<[string, (deps: ReminderDeps, list: readonly unknown[]) => unknown, Record<string, string>]>([
    ['deleting the first', (deps, list) => deleteReminderAt(deps, list, 0), { '333': 'Evening' }],
    ['deleting the second', (deps, list) => deleteReminderAt(deps, list, 1), { '111': 'Morning' }],
    ['switching the first OFF', (deps, list) => switchReminder(deps, list, false, 0), { '333': 'Evening' }],
    ['switching the second OFF', (deps, list) => switchReminder(deps, list, false, 1), { '111': 'Morning' }],
  ])('after the repair, %s leaves the other one’s notification scheduled', (_case, act, left) => {
    const { deps, stored, live } = setup([morning, evening]);
    // As they were saved: the second took the first one's place in the scheduler.
    for (const reminder of stored()) scheduleReminder(deps.scheduler, reminder, NOW, deps.log);
    expect(live()).toEqual({ '111': 'Evening' });
    repairSharedIds(deps, stored(), draws(333));
    expect(live()).toEqual({ '111': 'Morning', '333': 'Evening' });
    act(deps, stored());
    expect(live()).toEqual(left);
  });

  it.each<[string, Reminder[], number[], Reminder[], Record<string, string>]>([
    [
      'a daily reminder under a weekly one’s day id gets a fresh id',
      [gym, { ...morning, id: '206' }],
      [444],
      [gym, { ...morning, id: '444' }],
      { '202': 'Gym', '206': 'Gym', '444': 'Morning' },
    ],
    [
      'a weekly reminder with a day under a daily one’s id gets a fresh id for that day alone',
      [{ ...morning, id: '206' }, gym],
      [444],
      [{ ...morning, id: '206' }, { ...gym, days: { '2': '202', '6': '444' } }],
      { '206': 'Morning', '202': 'Gym', '444': 'Gym' },
    ],
    [
      'a weekly reminder’s own id, under which it rings once turned daily, counts too',
      [morning, { ...gym, id: '111' }],
      [444],
      [morning, { ...gym, id: '444' }],
      { '111': 'Morning', '202': 'Gym', '206': 'Gym' },
    ],
    [
      'three reminders under one id end under three ids',
      [morning, evening, { ...evening, name: 'Night', date: at(23, 22) }],
      [333, 555],
      [morning, { ...evening, id: '333' }, { ...evening, name: 'Night', date: at(23, 22), id: '555' }],
      { '111': 'Morning', '333': 'Evening', '555': 'Night' },
    ],
  ])('%s, and every one rings', (_case, list, drawn, after, scheduled) => {
    const { deps, stored, live } = setup(list);
    repairSharedIds(deps, stored(), draws(...drawn));
    expect(stored()).toEqual(after);
    expect(live()).toEqual(scheduled);
    const ids = stored().flatMap((r) => notificationIdsOf(r));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('an OFF reminder sharing an ON one’s id gets a fresh one and stays silent; deleting it leaves the ON one ringing', () => {
    const off = { ...evening, enabled: false };
    const { scheduler, deps, stored, live } = setup([morning, off]);
    repairSharedIds(deps, stored(), draws(333));
    expect(stored()).toEqual([morning, { ...off, id: '333' }]);
    expect(scheduler.trace).toEqual(['cancel 111', 'schedule 111']);

    deleteReminderAt(deps, stored(), 1);
    expect(live()).toEqual({ '111': 'Morning' });
    expect(stored()).toEqual([morning]);
  });

  it('a record that cannot be read, after an ON one, has its ids replaced where it holds them; deleting it cancels none of the other’s', () => {
    const unreadable = { id: '111', name: 'Broken', date: 'not a date', repeat: 'week', days: { '3': '202', '9': 'x' }, extra: 1 };
    const { deps, stored, live } = setup([morning, gym, unreadable]);
    repairSharedIds(deps, stored(), draws(333, 444));
    expect(stored()[2]).toEqual({ ...unreadable, id: '333', days: { '3': '444', '9': 'x' } });
    expect(live()).toEqual({ '111': 'Morning', '202': 'Gym', '206': 'Gym' });

    deleteReminderAt(deps, stored(), 2);
    expect(live()).toEqual({ '111': 'Morning', '202': 'Gym', '206': 'Gym' });
  });

  it('changes, cancels and schedules nothing when no two reminders meet, days of one record aside', () => {
    const sameDayIds = { ...gym, days: { '2': '202', '4': '202' } };
    const { store, scheduler, deps, stored } = setup([morning, sameDayIds, { ...evening, id: '333' }]);
    const before = store.getState().user;
    const plan = repairSharedIds(deps, stored(), draws());
    expect(plan.updates).toEqual([]);
    expect(scheduler.calls).toEqual([]);
    expect(store.getState().user).toBe(before);
  });
});
