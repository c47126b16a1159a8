// The main app opened over a stored profile that has been through setup, at the dashboard.
import type { Page } from 'playwright-core';
import { freshProfile, seedStorage, type Profile } from './helpers';

export interface StoredRoot {
  accounts: { '1': { name: string }; '2': { name: string } };
  selectedAccount?: 1 | 2;
  openedTally?: number;
}

export async function openMainApp(root: StoredRoot, entries: Record<string, string> = {}): Promise<Profile> {
  const profile = await freshProfile();
  await seedStorage(profile.page, { root: JSON.stringify({ hasCompletedSetup: true, openedTally: 3, ...root }), ...entries });
  await profile.open();
  await profile.page.getByText('Last 7 Days', { exact: true }).waitFor();
  return profile;
}

/**
 * Resolves once the stored `root` record holds each of `expected`'s fields with that value (the
 * app writes a tick after a change). The app's store layout: see helpers.ts.
 */
export async function waitForStoredRoot(page: Page, expected: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(
    (want) =>
      new Promise<boolean>((resolve) => {
        const req = indexedDB.open('tavelo', 1);
        req.onerror = () => resolve(false);
        req.onsuccess = () => {
          const db = req.result;
          const get = db.transaction('kv', 'readonly').objectStore('kv').get('root');
          get.onerror = () => resolve(false);
          get.onsuccess = () => {
            db.close();
            const root = typeof get.result === 'string' ? (JSON.parse(get.result) as Record<string, unknown>) : {};
            resolve(Object.entries(want).every(([key, value]) => JSON.stringify(root[key]) === JSON.stringify(value)));
          };
        };
      }),
    expected,
  );
}
