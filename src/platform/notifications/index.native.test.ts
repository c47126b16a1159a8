/*
 * Runs the phones' notification module against a mock of expo-notifications and checks the
 * permission answers, the triggers and content sent for scheduling, and how deliveries reach the
 * handler. The mock keeps subscribed listeners in arrays, so a test plays the platform by calling
 * them with hand-made events. Those arrays outlive a test, so each delivery test ends with
 * `stop()`, which takes its listeners out again.
 */
import * as Expo from 'expo-notifications';
import { AppState, Platform } from 'react-native';
import { notifications } from './index.native';

jest.mock('expo-notifications', () => {
  // Jest lifts this factory above the imports, so it may not use ordinary outer variables; the
  // arrays are made inside and handed out as an extra export, which the test reaches through a
  // cast.
  const listeners: Record<string, ((event: unknown) => void)[]> = { received: [], response: [] };
  const subscribe = (kind: string) => (listener: (event: unknown) => void) => {
    listeners[kind]!.push(listener);
    // Splicing in place keeps the same array, so the exported `listeners` shows the removal.
    return { remove: () => listeners[kind]!.splice(listeners[kind]!.indexOf(listener), 1) };
  };
  // The schedule, cancel and channel mocks must return promises: the module chains `.catch` on
  // each result straight away.
  return {
    listeners,
    requestPermissionsAsync: jest.fn(),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    cancelScheduledNotificationAsync: jest.fn(async () => undefined),
    setNotificationChannelAsync: jest.fn(async () => null),
    setNotificationHandler: jest.fn(),
    getLastNotificationResponse: jest.fn(() => null),
    clearLastNotificationResponse: jest.fn(),
    addNotificationReceivedListener: jest.fn(subscribe('received')),
    addNotificationResponseReceivedListener: jest.fn(subscribe('response')),
    SchedulableTriggerInputTypes: { DAILY: 'daily', WEEKLY: 'weekly', DATE: 'date' },
    AndroidImportance: { HIGH: 6 },
  };
});

const mocked = jest.mocked(Expo);
const listeners = (Expo as unknown as { listeners: Record<string, ((event: unknown) => void)[]> }).listeners;
const request = mocked.requestPermissionsAsync;

// Forgets recorded calls but keeps the factory's implementations, so call counts start at zero in
// each test.
beforeEach(() => jest.clearAllMocks());

describe('notification permission on phones', () => {
  // Only `granted` decides the answer; the module does not read `status`.
  it.each([
    ['granted', { status: 'granted', granted: true }, 'granted'],
    ['refused', { status: 'denied', granted: false }, 'denied'],
    // Android reports "undetermined" when the prompt was dismissed without an answer.
    ['left unanswered', { status: 'undetermined', granted: false }, 'denied'],
  ])('answers what the person chose: %s', async (_case, answer, expected) => {
    request.mockResolvedValueOnce(answer as Awaited<ReturnType<typeof Expo.requestPermissionsAsync>>);
    await expect(notifications.requestPermission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('passes on a failure of the request itself', async () => {
    const failure = new Error('The current activity is no longer available');
    request.mockRejectedValueOnce(failure);
    await expect(notifications.requestPermission()).rejects.toBe(failure);
  });
});

const record = { id: '111', snooze: true };
const base = { title: 'Blood Pressure Reminder', message: 'This is a reminder to take your blood pressure.', smallIcon: 'ic_notification', record, data: JSON.stringify(record) };
// Friday 25 December 2026, 18:05 local time.
const fireDate = new Date(2026, 11, 25, 18, 5);

describe('scheduling on phones', () => {
  // 25 December 2026 is a Friday, so getDay() is 5 and the WEEKLY trigger carries 5 + 1 = 6. The
  // snooze gives no id, and its expected call names no identifier.
  it.each([
    ['a daily reminder as a DAILY trigger', { id: '111', repeat: 'day' as const }, { identifier: '111', trigger: { type: 'daily', hour: 18, minute: 5, channelId: 'reminders' } }],
    ['a week day as a WEEKLY trigger, Sunday being 1', { id: '206', repeat: 'week' as const }, { identifier: '206', trigger: { type: 'weekly', weekday: 6, hour: 18, minute: 5, channelId: 'reminders' } }],
    ['the snooze as a DATE trigger under an id of its own', {}, { trigger: { type: 'date', date: fireDate, channelId: 'reminders' } }],
  ])('schedules %s, the record in data as it is and as JSON text', (_case, fields, expected) => {
    notifications.schedule({ ...base, fireDate, ...fields });
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      ...expected,
      content: { title: base.title, body: base.message, sound: 'default', data: { record, data: base.data } },
    });
  });

  it('cancels by id', () => {
    notifications.cancel('202');
    expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('202');
  });
});

describe('delivery on phones', () => {
  // Holds just the fields the delivery code reads; identifier and date form the key that tells
  // deliveries apart, such as 111@1.
  const notification = (identifier: string, date: number) => ({ date, request: { identifier, content: { data: { record, data: base.data } } } });

  it('hands a notification received in the foreground and one opened from outside to the handler once each', () => {
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    const handled: unknown[] = [];
    const stop = notifications.configure((n) => {
      handled.push([n.record, n.appState]);
      n.finish('noData');
    });
    listeners.received!.forEach((l) => l(notification('111', 1)));
    // The person taps the banner of the same delivery: it was handled already.
    listeners.response!.forEach((l) => l({ notification: notification('111', 1) }));
    // A later date makes the key 111@2, a new delivery; a response counts as 'background' even
    // though AppState says 'active'.
    listeners.response!.forEach((l) => l({ notification: notification('111', 2) }));
    expect(handled).toEqual([
      [record, 'active'],
      [record, 'background'],
    ]);
    // Finishing clears the last response only for an opened notification: 111@1 came through the
    // received listener and its tap was skipped, so 111@2 alone clears.
    expect(mocked.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
    stop();
    expect(listeners.received).toEqual([]);
  });

  it('hands over the notification that launched the app once configured, and creates the Reminders channel with sound', () => {
    mocked.getLastNotificationResponse.mockReturnValueOnce({ notification: notification('222', 5) } as never);
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    const handled: unknown[] = [];
    const stop = notifications.configure((n) => handled.push(n.appState));
    // configure reads the OS and hands over the launch notification before it returns, so the OS
    // can be put back at once.
    os.restore();
    expect(handled).toEqual(['background']);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('reminders', { name: 'Reminders', importance: 6, sound: 'default' });
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
    stop();
  });
});
