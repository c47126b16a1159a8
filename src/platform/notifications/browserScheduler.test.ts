/*
 * Drives the browser scheduler on Jest's fake clock and pins down when notifications show, repeat,
 * move on or disappear. Each test gets a page whose storage, timers and visibility it controls,
 * and reads back what was shown, delivered and logged. Two pages over one storage play a reload or
 * a second tab. The clock starts at 9:00 on 23 December 2026, so delays and past dates count from
 * there.
 */
import { MemoryStorage } from './testing/memoryStorage';
import { BrowserScheduler, STORAGE_KEY, upcoming, type BrowserSchedulerHost, type Scheduled } from './browserScheduler';
import type { DeliveredNotification, NotificationRequest } from './types';

/**
 * Months count from zero, so 11 is December; times are local.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute);

function page(storage = new MemoryStorage()) {
  const shown: string[] = [];
  const logged: unknown[][] = [];
  let state: 'active' | 'background' = 'active';
  const host: BrowserSchedulerHost = {
    storage,
    now: () => Date.now(),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
    // push returns the new length, so this records the text and answers true.
    show: (title, body, tag) => shown.push(`${tag}: ${title}`) > 0,
    appState: () => state,
    log: (...parts) => logged.push(parts),
  };
  const scheduler = new BrowserScheduler(host);
  const delivered: DeliveredNotification[] = [];
  const stop = scheduler.configure((n) => delivered.push(n));
  return { scheduler, storage, shown, delivered, logged, stop, hide: () => (state = 'background') };
}

/**
 * Without an id or repeat the field is left out altogether, which makes a one-time request; its
 * record then carries the id 'snooze'.
 */
const request = (id: string | undefined, fireDate: Date, repeat?: 'day' | 'week'): NotificationRequest => ({
  ...(id ? { id } : {}),
  fireDate,
  ...(repeat ? { repeat } : {}),
  title: 'Blood Pressure Reminder',
  message: 'This is a reminder to take your blood pressure.',
  smallIcon: 'ic_notification',
  record: { id: id ?? 'snooze', snooze: true },
  data: JSON.stringify({ id: id ?? 'snooze', snooze: true }),
});

beforeEach(() => {
  jest.useFakeTimers();
  // Must follow useFakeTimers, as only the fake clock can be set.
  jest.setSystemTime(at(23, 9));
});
afterEach(() => jest.useRealTimers());

describe('the browser scheduler', () => {
  it('shows a daily notification at its time and again a day later, handing the record back', () => {
    const { scheduler, shown, delivered } = page();
    scheduler.schedule(request('111', at(23, 9, 1), 'day'));
    // 9:01 is 60,000 ms away: nothing may show at 59,999, and the next millisecond brings it.
    jest.advanceTimersByTime(59_999);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual(['111: Blood Pressure Reminder']);
    expect(delivered.map((n) => [n.record, n.data, n.appState])).toEqual([[{ id: '111', snooze: true }, '{"id":"111","snooze":true}', 'active']]);
    jest.advanceTimersByTime(24 * 3600_000);
    expect(shown).toHaveLength(2);
    expect(scheduler.pending()[0]?.fireAt).toBe(at(25, 9, 1).getTime());
  });

  it('moves a first date in the past on by whole intervals instead of showing it at once', () => {
    const { scheduler, shown } = page();
    // A week after the 16th is the 23rd at 8:00, already an hour past, so the next time is the
    // 30th. The daily one from the 20th at 8:30 likewise passes the 23rd and lands on the 24th.
    // The pending list comes back by time, not in the order scheduled.
    scheduler.schedule(request('202', at(16, 8), 'week'));
    scheduler.schedule(request('111', at(20, 8, 30), 'day'));
    expect(scheduler.pending().map((s) => [s.id, new Date(s.fireAt)])).toEqual([
      ['111', at(24, 8, 30)],
      ['202', at(30, 8)],
    ]);
    jest.advanceTimersByTime(1000);
    expect(shown).toEqual([]);
  });

  it('shows a one-time notification once, and reports the page hidden as the background', () => {
    const { scheduler, shown, delivered, hide } = page();
    scheduler.schedule(request(undefined, at(23, 9, 10)));
    // Hidden before the notification falls due, since the state that counts is the one at
    // delivery.
    hide();
    jest.advanceTimersByTime(11 * 60_000);
    expect(shown).toHaveLength(1);
    expect(delivered[0]?.appState).toBe('background');
    expect(scheduler.pending()).toEqual([]);
  });

  it('cancels by id, and a request under a scheduled id replaces it', () => {
    const { scheduler, shown } = page();
    scheduler.schedule(request('111', at(23, 9, 5), 'day'));
    scheduler.schedule(request('111', at(23, 9, 20), 'day'));
    scheduler.schedule(request('222', at(23, 9, 10), 'day'));
    scheduler.cancel('222');
    scheduler.cancel('nothing');
    expect(scheduler.pending().map((s) => s.id)).toEqual(['111']);
    // Stops at 9:15, past both the replaced time of 9:05 and the cancelled 9:10, so either one
    // still ringing would be seen.
    jest.advanceTimersByTime(15 * 60_000);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(5 * 60_000);
    expect(shown).toEqual(['111: Blood Pressure Reminder']);
  });

  it('keeps the list over a reload; what fell due meanwhile waits for its next time or is dropped', () => {
    const first = page();
    first.scheduler.schedule(request('111', at(23, 10), 'day'));
    first.scheduler.schedule(request(undefined, at(23, 9, 30)));
    first.scheduler.schedule(request('333', at(23, 20), 'week'));
    // A reload takes the old page's timers with it; left running, they would fire beside those of
    // the new page.
    jest.clearAllTimers();
    // By 11:00 the daily 10:00 has passed and moves to the 24th, the one-time 9:30 is dropped, and
    // the weekly 20:00 is still to come.
    jest.setSystemTime(at(23, 11));

    const reloaded = page(first.storage);
    expect(reloaded.scheduler.pending().map((s) => [s.id, new Date(s.fireAt)])).toEqual([
      ['333', at(23, 20)],
      ['111', at(24, 10)],
    ]);
    jest.advanceTimersByTime(9 * 3600_000);
    expect(reloaded.shown).toEqual(['333: Blood Pressure Reminder']);
  });

  it('neither rings nor writes once the app let go of it, and reads the list afresh when configured again', () => {
    const handedOver = page();
    handedOver.scheduler.schedule(request('111', at(23, 9, 5), 'day'));
    // Stopped with its 9:05 reminder still ahead, so a timer or a list kept in memory would show
    // up below.
    handedOver.stop();
    // The tab that runs the app now deletes that reminder and adds another.
    const running = page(handedOver.storage);
    running.scheduler.cancel('111');
    running.scheduler.schedule(request('222', at(23, 9, 10), 'day'));

    // Reaches 9:06, after the time of 111 but before that of 222.
    jest.advanceTimersByTime(6 * 60_000);
    expect(handedOver.shown).toEqual([]);
    const stored = () => (JSON.parse(handedOver.storage.getItem(STORAGE_KEY) ?? '[]') as Scheduled[]).map((s) => s.id);
    // Had the stopped page written its own list back, 111 would have returned and 222 would be
    // gone.
    expect(stored()).toEqual(['222']);

    handedOver.scheduler.configure(() => undefined);
    expect(handedOver.scheduler.pending().map((s) => s.id)).toEqual(['222']);
  });

  it('starts empty, with a log line, from a stored list it cannot read', () => {
    const storage = new MemoryStorage();
    // The closing bracket is absent, so parsing the text throws.
    storage.setItem(STORAGE_KEY, '[{"id": 5}');
    const { scheduler, logged } = page(storage);
    expect(scheduler.pending()).toEqual([]);
    expect(logged[0]?.[0]).toBe('Scheduled notifications could not be read: ');
  });

  it('finds the next repetition of a date years back in a few steps, at the same time of day', () => {
    // 1 January 2020 was a Wednesday, as is 23 December 2026. That day's 8:00 is already past at
    // 9:00, so the answer is the 30th at 8:00, just inside the one-week window checked below.
    const next = new Date(upcoming(new Date(2020, 0, 1, 8, 0).getTime(), 'week', at(23, 9).getTime()));
    expect([next >= at(23, 9), next < at(30, 9), next.getDay(), next.getHours()]).toEqual([true, true, new Date(2020, 0, 1).getDay(), 8]);
  });
});
