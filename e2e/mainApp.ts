// The main app opened over a stored profile that has been through setup, at the dashboard.
import type { BrowserContextOptions, Page } from 'playwright-core';
import { consoleErrors, freshProfile, pressText, seedStorage, type Profile } from './helpers';

export interface StoredRoot {
  accounts: { '1': { name: string }; '2': { name: string } };
  selectedAccount?: 1 | 2;
  openedTally?: number;
}

/** A profile whose first account is named and whose second is not. */
export const ANN_ALONE: StoredRoot = { accounts: { '1': { name: 'Ann' }, '2': { name: '' } } };

export interface OpenOptions {
  /** The page's clock, installed before the app starts. */
  now?: Date;
  viewport?: BrowserContextOptions['viewport'];
  /** The page may show notifications. */
  notifications?: boolean;
}

/** The profile, with what its page writes to the console as errors from the app's start on. */
export type MainApp = Profile & { consoleErrors: string[] };

export async function openMainApp(root: StoredRoot, entries: Record<string, string> = {}, { now, viewport, notifications = false }: OpenOptions = {}): Promise<MainApp> {
  const profile = await freshProfile(viewport ? { viewport } : {});
  if (notifications) await profile.context.grantPermissions(['notifications']);
  if (now) await profile.page.clock.install({ time: now });
  await seedStorage(profile.page, { root: JSON.stringify({ hasCompletedSetup: true, openedTally: 3, ...root }), ...entries });
  const errors = consoleErrors(profile.page);
  await profile.open();
  await profile.page.getByText('Last 7 Days', { exact: true }).waitFor();
  return { ...profile, consoleErrors: errors };
}

/** The main app at `now` with a named first account, on the reminders tab. */
export async function openReminders(now: Date, options: Omit<OpenOptions, 'now'> = {}): Promise<MainApp> {
  const app = await openMainApp(ANN_ALONE, {}, { ...options, now });
  await pressText(app.page, 'REMINDERS');
  await app.page.getByText('Your reminders', { exact: true }).waitFor();
  return app;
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
