import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { MemoryKeyValueStore } from '../platform/kv/memory';
import type { NotificationRequest } from '../platform/notifications/types';
import { ServicesProvider } from '../services/services';
import { fakeServices } from '../services/testing/fakeServices';
import type { Reminder } from '../state/reminder';
import { NotificationHandler } from './NotificationHandler';
import { startStore, type StartedStore } from './Root';
import { showLanguage } from '../texts';

// Two reminders saved under one id, as an older version or a doctored backup could leave them.
const morning: Reminder = { id: '111', name: 'Morning', date: '2026-12-23T08:30:00.000Z', repeat: 'day', days: {}, snooze: true, enabled: true };
const evening: Reminder = { ...morning, name: 'Evening', date: '2026-12-23T20:00:00.000Z', snooze: false };
const storedKv = () => new MemoryKeyValueStore({ root: JSON.stringify({ hasCompletedSetup: true, reminders: [morning, evening] }) });

let run: StartedStore | null = null;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  run?.stop();
  run = null;
  jest.useRealTimers();
});

async function start(fakes: ReturnType<typeof fakeServices>) {
  const started = startStore(fakes);
  // The start's own read retries, should the storage refuse.
  await jest.advanceTimersByTimeAsync(1500);
  run = await started;
  render(
    <Provider store={run.store}>
      <ServicesProvider value={fakes}>
        <NotificationHandler />
      </ServicesProvider>
    </Provider>,
  );
  return run.store;
}

/** What the scheduler holds now: the reminder name under each id. */
function live(calls: ReturnType<typeof fakeServices>['notifications']['calls']) {
  const held = new Map<string, string>();
  for (const call of calls) {
    if (call.op === 'cancel') held.delete(call.id);
    else held.set((call.request as NotificationRequest).id!, (call.request.record as Reminder).name);
  }
  return held;
}

const storedReminders = (kv: MemoryKeyValueStore) => (JSON.parse(kv.data.get('root')!) as { reminders: Reminder[] }).reminders;

describe('reminders sharing a notification id at the start', () => {
  it('get distinct ids as the store starts, both scheduled, and the new ids are written', async () => {
    const kv = storedKv();
    const fakes = fakeServices(kv);
    const store = await start(fakes);

    const [first, second] = store.getState().user.reminders;
    expect(first).toEqual(morning);
    expect(second).toEqual({ ...evening, id: expect.stringMatching(/^\d{1,8}$/) });
    expect(second.id).not.toBe('111');
    expect(live(fakes.notifications.calls)).toEqual(new Map([['111', 'Morning'], [second.id, 'Evening']]));

    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(storedReminders(kv).map((r) => r.id)).toEqual(['111', second.id]);
  });

  it('that the start could not read get distinct ids once the storage is read', async () => {
    const kv = storedKv().fault({ failReads: true });
    const fakes = fakeServices(kv);
    const store = await start(fakes);
    expect(store.getState().user.reminders).toEqual([]);
    expect(fakes.notifications.calls).toEqual([]);

    kv.fault({ failReads: false });
    // The next read again, then the storage's status.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await act(() => jest.advanceTimersByTimeAsync(0));

    const [first, second] = store.getState().user.reminders;
    expect(first).toEqual(morning);
    expect(second.id).not.toBe('111');
    expect(live(fakes.notifications.calls)).toEqual(new Map([['111', 'Morning'], [second.id, 'Evening']]));
  });
});

describe('a change of language while the app runs', () => {
  afterEach(() => act(() => showLanguage('en')));

  it('writes the notifications of the reminders that are on again, in the new language', async () => {
    const off: Reminder = { ...morning, id: '222', name: 'Off', enabled: false };
    const kv = new MemoryKeyValueStore({ root: JSON.stringify({ hasCompletedSetup: true, reminders: [morning, off] }) });
    const fakes = fakeServices(kv);
    await start(fakes);
    const before = fakes.notifications.calls.length;

    act(() => showLanguage('de'));
    const after = fakes.notifications.calls.slice(before);
    expect(after.map((call) => (call.op === 'cancel' ? ['cancel', call.id] : ['schedule', call.request.id, call.request.title]))).toEqual([
      ['cancel', '111'],
      ['schedule', '111', 'Blutdruck-Erinnerung'],
    ]);
    expect(live(fakes.notifications.calls)).toEqual(new Map([['111', 'Morning']]));
  });

  it.each([
    ['English, as before languages', undefined, true],
    ['English', 'en', true],
    ['German already', 'de', false],
  ])('at a start in German with the notifications written in %s, writes them again only when they are not German', async (_what, written, again) => {
    showLanguage('de');
    const kv = new MemoryKeyValueStore({ root: JSON.stringify({ hasCompletedSetup: true, reminders: [morning], remindersLanguage: written }) });
    const fakes = fakeServices(kv);
    const store = await start(fakes);
    const titles = fakes.notifications.calls.flatMap((call) => (call.op === 'cancel' ? [] : [call.request.title]));
    expect(titles).toEqual(again ? ['Blutdruck-Erinnerung'] : []);
    expect(store.getState().user.remindersLanguage).toBe('de');
  });
});
