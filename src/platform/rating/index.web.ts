// A browser has no store to rate the app in: the request is only logged.
import { log } from '../log';
import type { Rating } from './types';

export const rating = {
  async requestRating(ids) {
    log('Store rating is not offered in the browser; the app would be rated as', ids.androidPackage);
  },
} satisfies Rating;
