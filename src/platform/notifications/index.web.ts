// The browser asks through the Notifications API. A prompt dismissed without an answer ("default")
// leaves notifications off, as does a browser without the API. Scheduled notifications fire while
// the page is open (see browserScheduler.ts); the app hears of each one even where the browser
// may not show it.
import { AppState } from 'react-native';
import { appStateStatus } from '../appState/types';
import { warn } from '../log';
import { BrowserScheduler } from './browserScheduler';
import type { Notifications } from './types';

function localStorageOrNull(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // A page whose storage is blocked still schedules, for as long as it stays open.
    return null;
  }
}

function showInBrowser(title: string, body: string, tag: string): boolean {
  const Api = globalThis.Notification;
  if (typeof Api !== 'function' || Api.permission !== 'granted') return false;
  try {
    const shown = new Api(title, { body, tag });
    shown.onclick = () => {
      globalThis.focus?.();
      shown.close();
    };
    return true;
  } catch (error) {
    warn('The browser did not show the notification: ', error);
    return false;
  }
}

const scheduler = new BrowserScheduler({
  storage: localStorageOrNull(),
  now: () => Date.now(),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  show: showInBrowser,
  appState: () => appStateStatus(AppState.currentState),
  log: warn,
});

export const notifications = {
  async requestPermission() {
    if (typeof globalThis.Notification?.requestPermission !== 'function') return 'denied';
    const answer = await globalThis.Notification.requestPermission();
    return answer === 'granted' ? 'granted' : 'denied';
  },
  configure: (handler) => scheduler.configure(handler),
  schedule: (request) => scheduler.schedule(request),
  cancel: (id) => scheduler.cancel(id),
} satisfies Notifications;
