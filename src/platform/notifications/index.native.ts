// Phones ask through expo-notifications. On Android 13 and later (with the app targeting 33 or
// later, as Expo builds do) its request is the runtime POST_NOTIFICATIONS prompt, which needs no
// notification channel; before Android 13 it only reports whether notifications are on.
import { requestPermissionsAsync } from 'expo-notifications';
import type { Notifications } from './types';

export const notifications = {
  async requestPermission() {
    const { granted } = await requestPermissionsAsync();
    return granted ? 'granted' : 'denied';
  },
} satisfies Notifications;
