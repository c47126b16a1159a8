// The store's rating of the app: the in-app dialog where the platform has one, else the store page.

export interface StoreIds {
  /** The app's id in the App Store (iOS). */
  appStoreId: string;
  /** The app's package name on Google Play (Android). */
  androidPackage: string;
}

export interface Rating {
  /** Asks for a rating; what the person does with it is not told, and a failure is the caller's to log. */
  requestRating(ids: StoreIds): Promise<void>;
}
