// The values deployment supplies, read once from the app config's `extra`.
import Constants from 'expo-constants';
import type { Extra } from '../app.config';

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Extra>;

export const settings = {
  faqHost: extra.faqHost ?? '',
  /** The FAQ page's path is fixed; its host is a setting. */
  faqUrl: `${extra.faqHost ?? ''}/tavelo-app-faq`,
  supportEmail: extra.supportEmail ?? '',
  appStoreId: extra.appStoreId ?? '',
  androidPackageForRating: extra.androidPackageForRating ?? '',
  /** A storage write that has not settled by then is taken as failed and tried again. */
  storageWriteTimeoutMs: Number(extra.storageWriteTimeoutMs) > 0 ? Number(extra.storageWriteTimeoutMs) : 10_000,
  /** A request of the monitor link with no reply by then ends the connection, and the cycle starts over. */
  replyTimeoutMs: Number(extra.replyTimeoutMs) > 0 ? Number(extra.replyTimeoutMs) : 5000,
} as const;
