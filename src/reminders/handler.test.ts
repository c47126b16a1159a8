import type { AlertButton } from '../platform/alerts/types';
import { RecordingScheduler } from '../platform/notifications/testing/recordingScheduler';
import type { Reminder } from '../state/reminder';
import { handleReceiveNotification } from './handler';

const reminder: Reminder = { id: '111', name: 'Morning', date: '2026-12-23T08:30:00.000Z', repeat: 'day', days: {}, snooze: true, enabled: true };
const NOW = new Date(2026, 11, 23, 8, 30, 41);

function setup() {
  const scheduler = new RecordingScheduler();
  const shown: { title: string; message: string; buttons: readonly AlertButton[] }[] = [];
  const logged: unknown[][] = [];
  const deps = {
    alerts: { show: (title: string, message: string, buttons: readonly AlertButton[] = []) => shown.push({ title, message, buttons }) },
    scheduler,
    log: (...parts: unknown[]) => logged.push(parts),
    now: () => NOW,
  };
  scheduler.configure((n) => handleReceiveNotification(deps, n));
  return { scheduler, shown, logged };
}

const press = (buttons: readonly AlertButton[], text: string) => buttons.find((b) => b.text === text)?.onPress?.();
const attached = (r: unknown) => ({ record: r, data: JSON.stringify(r) });

describe('a delivered reminder notification', () => {
  it('repeats the reminder in the foreground with OK only, even when snooze is on', () => {
    const { scheduler, shown, logged } = setup();
    scheduler.deliver('active', attached(reminder));
    expect(shown).toEqual([
      { title: 'Blood Pressure Reminder', message: 'This is a reminder to take your blood pressure.', buttons: [expect.objectContaining({ text: 'OK', style: 'cancel' })] },
    ]);
    press(shown[0]!.buttons, 'OK');
    expect(logged).toEqual([['Cancel Pressed']]);
    expect(scheduler.calls).toEqual([]);
    expect(scheduler.finished).toEqual(['noData']);
  });

  it('offers the snooze when opened from the background, and OK schedules one notification ten minutes on', () => {
    const { scheduler, shown } = setup();
    scheduler.deliver('background', attached(reminder));
    expect(shown.map((a) => [a.title, a.message, a.buttons.map((b) => [b.text, b.style])])).toEqual([
      ['Snooze Reminder', 'Would you like to snooze your reminder for 10 minutes?', [['Cancel', 'cancel'], ['OK', undefined]]],
    ]);
    expect(scheduler.calls).toEqual([]);
    press(shown[0]!.buttons, 'OK');
    expect(scheduler.scheduled).toEqual([
      {
        fireDate: new Date(2026, 11, 23, 8, 40, 0),
        title: 'Blood Pressure Reminder',
        message: 'This is a reminder to take your blood pressure.',
        smallIcon: 'ic_launcher',
        record: reminder,
        data: JSON.stringify(reminder),
      },
    ]);
    expect(scheduler.finished).toEqual(['noData']);
  });

  it('offers the snooze again for a snooze notification, whose record travels unchanged', () => {
    const { scheduler, shown } = setup();
    scheduler.deliver('inactive', attached(reminder));
    press(shown[0]!.buttons, 'OK');
    const snooze = scheduler.scheduled[0]!;
    scheduler.deliver('background', { record: snooze.record, data: snooze.data });
    press(shown[1]!.buttons, 'OK');
    expect(scheduler.scheduled).toHaveLength(2);
    expect(scheduler.scheduled[1]?.record).toEqual(reminder);
  });

  it('reads the record from its JSON text when the platform hands back only that', () => {
    const { scheduler, shown } = setup();
    scheduler.deliver('background', { data: JSON.stringify(reminder) });
    expect(shown[0]?.title).toBe('Snooze Reminder');
  });

  it('changes nothing when the snooze prompt is cancelled', () => {
    const { scheduler, shown, logged } = setup();
    scheduler.deliver('background', attached(reminder));
    press(shown[0]!.buttons, 'Cancel');
    expect(logged).toEqual([['Cancel Pressed']]);
    expect(scheduler.calls).toEqual([]);
  });

  it.each<[string, { record?: unknown; data?: unknown }, string | null]>([
    ['snooze off', attached({ ...reminder, snooze: false }), null],
    ['snooze as text', attached({ ...reminder, snooze: 'true' }), null],
    ['no record', {}, 'no record attached'],
    ['a record as unreadable text', { data: '{"snooze": tru' }, 'the attached text is not JSON'],
    ['a record as text that is no record', { data: '[true]' }, 'the attached text is no record'],
  ])('shows nothing in the background for %s, and still finishes', (_case, notification, problem) => {
    const { scheduler, shown, logged } = setup();
    scheduler.deliver('background', notification);
    expect(shown).toEqual([]);
    expect(scheduler.calls).toEqual([]);
    expect(logged).toEqual(problem ? [['Reminder notification without a readable record: ', problem]] : []);
    expect(scheduler.finished).toEqual(['noData']);
  });
});
