// The root's invisible link to the notification scheduler: configured once, before any screen
// shows, it hands every delivered reminder notification to handleReceiveNotification.
import { useEffect } from 'react';
import { useServices } from '../services/services';
import { handleReceiveNotification } from '../reminders/handler';

export function NotificationHandler() {
  const { notifications, alerts, log } = useServices();
  useEffect(
    () => notifications.configure((notification) => handleReceiveNotification({ alerts, scheduler: notifications, log, now: () => new Date() }, notification)),
    [notifications, alerts, log],
  );
  return null;
}
