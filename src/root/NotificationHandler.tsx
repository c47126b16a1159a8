// The root's invisible link to the notification scheduler: configured once, before any screen
// shows, it hands every delivered reminder notification to handleReceiveNotification. It also
// gives reminders that share notification ids fresh ones once the stored reminders are in the
// store, before any screen can switch off or delete one of them, and writes the reminders'
// notifications again in the language shown whenever it is not the one they were written in.
import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { useServices } from '../services/services';
import { handleReceiveNotification } from '../reminders/handler';
import { rewriteReminders } from '../reminders/procedures';
import { repairSharedIds } from '../reminders/sharedIds';
import { remindersWrittenIn } from '../state/user';
import { useShownLanguage } from '../texts';
import { DEFAULT_LANGUAGE } from '../texts/languages';
import type { AppStore } from '../state/store';

// Stores already checked: once a run, even when the handler mounts again (React's strict mode).
const checked = new WeakSet<AppStore>();

export function NotificationHandler() {
  const { notifications, alerts, log } = useServices();
  const store = useStore() as AppStore;
  useEffect(
    () => notifications.configure((notification) => handleReceiveNotification({ alerts, scheduler: notifications, log, now: () => new Date() }, notification)),
    [notifications, alerts, log],
  );
  useEffect(() => {
    const repair = () =>
      repairSharedIds({ scheduler: notifications, log, dispatch: store.dispatch, now: new Date() }, store.getState().user.reminders);
    if (!checked.has(store)) {
      checked.add(store);
      repair();
    }
    // A run that could not read its storage at the start gets the stored reminders when it does.
    let unread = store.getState().user.storage.unread;
    return store.subscribe(() => {
      const stillUnread = store.getState().user.storage.unread;
      if (unread && !stillUnread) repair();
      unread = stillUnread;
    });
  }, [store, notifications, log]);
  // The notifications keep the words they were scheduled with: when the language is not the one
  // they were last written in (changed here, or on the phone while the app was closed), they are
  // written again. Not before the stored reminders are read.
  const language = useShownLanguage();
  useEffect(() => {
    const follow = () => {
      const { user } = store.getState();
      if (user.storage.unread || user.remindersLanguage === language) return;
      if ((user.remindersLanguage ?? DEFAULT_LANGUAGE) !== language) rewriteReminders({ scheduler: notifications, log, now: new Date() }, user.reminders);
      store.dispatch(remindersWrittenIn(language));
    };
    follow();
    return store.subscribe(follow);
  }, [language, store, notifications, log]);
  return null;
}
