// What the app reads of the operating system it runs on, beyond whose rules it follows (index.ts).

export interface OsVersion {
  /** The Android API level the app runs on (Android 12 is 31); null where it is not Android (iOS, a browser). */
  androidApiLevel(): number | null;
}
