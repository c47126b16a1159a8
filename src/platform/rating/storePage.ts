// Where the app's page in the store is, for when no in-app rating dialog can be shown. Google Play
// is the Android store the app is rated in: its app first, its web page when the app is not there.
import type { StoreIds } from './types';

export function storePageUrls(os: 'ios' | 'android', { appStoreId, androidPackage }: StoreIds): string[] {
  if (os === 'ios') return [`itms-apps://apps.apple.com/app/id${encodeURIComponent(appStoreId)}?action=write-review`];
  const id = encodeURIComponent(androidPackage);
  return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
}

/** Opens the first address that opens; fails with the last failure when none does. */
export async function openFirst(urls: readonly string[], open: (url: string) => Promise<unknown>): Promise<void> {
  let failure: unknown = new Error('no store page to open');
  for (const url of urls) {
    try {
      await open(url);
      return;
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}
