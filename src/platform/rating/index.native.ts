// The store rating through expo-store-review: the platform's in-app rating dialog when it can be
// shown, otherwise the app's page in the store.
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';
import { openFirst, storePageUrls } from './storePage';
import type { Rating } from './types';

async function inAppDialogShown(): Promise<boolean> {
  try {
    if (!(await StoreReview.isAvailableAsync())) return false;
    await StoreReview.requestReview();
    return true;
  } catch {
    return false;
  }
}

export const rating = {
  async requestRating(ids) {
    if (await inAppDialogShown()) return;
    await openFirst(storePageUrls(Platform.OS === 'ios' ? 'ios' : 'android', ids), (url) => Linking.openURL(url));
  },
} satisfies Rating;
