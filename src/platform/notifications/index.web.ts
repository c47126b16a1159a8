// The browser asks through the Notifications API. A prompt dismissed without an answer ("default")
// leaves notifications off, as does a browser without the API.
import type { Notifications } from './types';

export const notifications = {
  async requestPermission() {
    if (typeof globalThis.Notification?.requestPermission !== 'function') return 'denied';
    const answer = await globalThis.Notification.requestPermission();
    return answer === 'granted' ? 'granted' : 'denied';
  },
} satisfies Notifications;
