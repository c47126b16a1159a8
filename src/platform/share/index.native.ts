// iOS: React Native's share sheet, which takes the message, a file URL and the excluded activities.
// Android: no app can open a data link handed to it in an intent, and a file:// link is refused
// since Android 7, so the dialog hands on the written file itself as a content URI through
// expo-sharing, with the file's type and the dialog's title. That intent carries no message or
// subject; the file holds the readings.
import * as Sharing from 'expo-sharing';
import { Share as ShareSheet } from 'react-native';
import type { Share } from './types';

export const share = {
  async openShareSheet({ message, url, title, dialogTitle, excludedActivityTypes }) {
    await ShareSheet.share({ message, url, title }, { dialogTitle, excludedActivityTypes });
    return 'shared' as const;
  },
  async openShareDialog({ fileUri, type, title }) {
    await Sharing.shareAsync(fileUri, { mimeType: type, dialogTitle: title });
    return 'shared' as const;
  },
  // Both platforms: the file itself, so that a mail or files app receives a PDF or JSON file.
  async shareFile({ fileUri, type, title }) {
    await Sharing.shareAsync(fileUri, { mimeType: type, dialogTitle: title });
    return 'shared' as const;
  },
} satisfies Share;
