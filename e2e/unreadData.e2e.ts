// A start that cannot open its storage: the "Your data" buttons wait, saying why, while the app
// keeps trying; once it has read the stored data, a backup holds the readings and reminders that
// were stored, not the empty book the run started on.
import type { Page } from 'playwright-core';
import { downloadedBytes } from './downloads';
import { consoleErrors, freshProfile, makeStoredReading, pressSeen, pressText, readingEntries, seedStorage } from './helpers';
import { throughSetup } from './setupFlow';
import { letStorageOpen, refuseStorageOpens, type OpenGate } from './unreadStorage';

const NOW = new Date('2026-12-23T12:00:00Z');
const UNREAD_LINE = 'Your stored data has not been opened yet. Back up, restore and the report are available once it is.';
const BUTTONS = ['Back up my data', 'Restore from a backup', 'Report for my doctor'];
const readings = [
  makeStoredReading({ day: 21, hour: 7, minute: 30, sys: 118, dia: 76, risk: 'normal', notes: 'before breakfast' }),
  makeStoredReading({ day: 22, hour: 8, minute: 15, amPM: 'PM', sys: 142, dia: 91, risk: 'stage2', notes: 'after the walk' }),
];
const reminder = { id: '4242', name: 'Morning', date: '2026-12-01T07:00:00.000Z', repeat: 'day', days: {}, snooze: false, enabled: true };
const root = { hasCompletedSetup: true, openedTally: 3, accounts: { '1': { name: 'Ann' }, '2': { name: 'Bo' } }, reminders: [reminder] };

const dataButton = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

describe('the "Your data" buttons over storage that does not open', () => {
  it('wait, saying why, until the app has read the stored data; then the backup holds it', async () => {
    const { page, open } = await freshProfile({ acceptDownloads: true });
    await page.clock.install({ time: NOW });
    await seedStorage(page, { root: JSON.stringify(root), ...readingEntries(readings) });
    await page.addInitScript(refuseStorageOpens);
    const errors = consoleErrors(page);
    let downloads = 0;
    let pickers = 0;
    page.on('download', () => (downloads += 1));
    page.on('filechooser', () => (pickers += 1));
    await open();
    await page.getByText('Your data could not be opened. The app keeps trying and writes nothing over it.', { exact: true }).waitFor();

    await throughSetup(page);
    await pressText(page, 'ACCOUNT');
    const line = page.getByText(UNREAD_LINE, { exact: true });
    await line.scrollIntoViewIfNeeded();
    for (const title of BUTTONS) expect(await dataButton(page, title).isDisabled()).toBe(true);
    for (const title of BUTTONS) {
      // Down the section, where a person scrolls to.
      await page.getByText(title, { exact: true }).scrollIntoViewIfNeeded();
      await pressSeen(page, page.getByText(title, { exact: true }));
    }
    await page.clock.runFor(1000);
    expect({ downloads, pickers }).toEqual({ downloads: 0, pickers: 0 });
    expect(await page.getByTestId('report-period').filter({ visible: true }).count()).toBe(0);
    expect(await page.getByTestId('data-work').filter({ visible: true }).count()).toBe(0);
    // The app has tried to open it again since its start, and been refused again.
    expect(await page.evaluate(() => (window as unknown as OpenGate).refusedOpens ?? 0)).toBeGreaterThan(1);

    // The storage opens: the app's next try reads it, and the screen follows without being left.
    await letStorageOpen(page);
    await line.waitFor({ state: 'hidden' });
    for (const title of BUTTONS) expect(await dataButton(page, title).isDisabled()).toBe(false);

    const download = page.waitForEvent('download');
    await pressSeen(page, page.getByText('Back up my data', { exact: true }));
    const file = await download;
    expect(file.suggestedFilename()).toBe('bp-backup-2026-12-23.json');
    const backup = JSON.parse((await downloadedBytes(file)).toString('utf8')) as { accounts: unknown; reminders: unknown[]; readings: { id: string; notes: string }[] };
    expect(backup.readings.map(({ id, notes }) => ({ id, notes })).sort((a, b) => a.id.localeCompare(b.id))).toEqual(
      readings.map(({ id, notes }) => ({ id, notes })).sort((a, b) => a.id.localeCompare(b.id)),
    );
    expect(backup.reminders).toEqual([reminder]);
    expect(backup.accounts).toEqual(root.accounts);
    expect(errors).toEqual([]);
  });
});
