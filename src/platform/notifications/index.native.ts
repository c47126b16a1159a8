// Phones schedule through expo-notifications. A daily reminder is a DAILY trigger and a week day a
// WEEKLY one: the platform itself fires them at the next matching time, so a first fire date that
// lies in the past only gives the hour, minute and week day. The snooze is a one-time DATE trigger.
//
// Android fires these with inexact alarms unless the app holds SCHEDULE_EXACT_ALARM; the app does
// not ask for it (see the README), so a reminder can be a few minutes late while the phone idles.
import {
  AndroidImportance,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  cancelScheduledNotificationAsync,
  clearLastNotificationResponse,
  getLastNotificationResponse,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  SchedulableTriggerInputTypes,
  setNotificationChannelAsync,
  setNotificationHandler,
  type Notification,
  type NotificationTriggerInput,
} from 'expo-notifications';
import { AppState, Platform } from 'react-native';
import { appStateStatus, type AppStateStatus } from '../appState/types';
import { warn } from '../log';
import type { DeliveryHandler, NotificationRequest, Notifications } from './types';
import { texts } from '../../texts';

export const CHANNEL_ID = 'reminders';

/**
 * Android's reminders channel, named in the language shown: the phone's notification settings list
 * it by that name. Named again with every schedule, so that a change of language reaches it.
 */
function nameChannel(): void {
  if (Platform.OS !== 'android') return;
  setNotificationChannelAsync(CHANNEL_ID, { name: texts.t('app.channel'), importance: AndroidImportance.HIGH, sound: 'default' }).catch((error: unknown) =>
    warn('Could not create the reminders channel: ', error),
  );
}

export function triggerOf({ fireDate, repeat }: Pick<NotificationRequest, 'fireDate' | 'repeat'>): NotificationTriggerInput {
  const [hour, minute] = [fireDate.getHours(), fireDate.getMinutes()];
  const channelId = CHANNEL_ID;
  if (repeat === 'day') return { type: SchedulableTriggerInputTypes.DAILY, hour, minute, channelId };
  // The platform counts week days 1 (Sunday) to 7, as the reminders' keys do.
  if (repeat === 'week') return { type: SchedulableTriggerInputTypes.WEEKLY, weekday: fireDate.getDay() + 1, hour, minute, channelId };
  return { type: SchedulableTriggerInputTypes.DATE, date: fireDate, channelId };
}

/** The attached record travels in `data`, as it is and as JSON text. */
export function contentOf(request: NotificationRequest) {
  return { title: request.title, body: request.message, sound: 'default', data: { record: request.record, data: request.data } };
}

// A notification shown in the foreground reaches both listeners once the person taps it: each
// delivery is handled once, by its request id and the time it was shown.
const deliveryKey = (n: Notification) => `${n.request.identifier}@${n.date}`;
const HANDLED_KEPT = 50;

export const notifications = {
  async requestPermission() {
    const { granted } = await requestPermissionsAsync();
    return granted ? 'granted' : 'denied';
  },

  configure(handler: DeliveryHandler) {
    const handled: string[] = [];
    const deliver = (n: Notification, appState: AppStateStatus, opened: boolean) => {
      const key = deliveryKey(n);
      if (handled.includes(key)) return;
      handled.push(key);
      if (handled.length > HANDLED_KEPT) handled.shift();
      const data: Record<string, unknown> = n.request.content.data ?? {};
      handler({
        record: data.record,
        data: data.data,
        appState,
        // An opened notification stays the platform's "last response" until cleared; handled, it
        // must not come back at the next configuration.
        finish: () => {
          if (opened) clearLastNotificationResponse();
        },
      });
    };

    nameChannel();
    setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
    });
    // Only a notification that arrives while the app runs in the foreground is "received".
    const received = addNotificationReceivedListener((n) => deliver(n, appStateStatus(AppState.currentState), false));
    // One the person opened from outside the app was delivered while the app was not in front.
    const opened = addNotificationResponseReceivedListener((response) => deliver(response.notification, 'background', true));
    const launch = getLastNotificationResponse();
    if (launch) deliver(launch.notification, 'background', true);
    return () => {
      received.remove();
      opened.remove();
      setNotificationHandler(null);
    };
  },

  schedule(request: NotificationRequest) {
    nameChannel();
    const identifier = request.id;
    scheduleNotificationAsync({ ...(identifier === undefined ? {} : { identifier }), content: contentOf(request), trigger: triggerOf(request) }).catch(
      (error: unknown) => warn('Could not schedule a notification: ', error),
    );
  },

  cancel(id: string) {
    cancelScheduledNotificationAsync(id).catch((error: unknown) => warn('Could not cancel notification ', id, error));
  },
} satisfies Notifications;
