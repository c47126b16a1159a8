// Back up, start over with an empty app, restore: the dashboard is what it was, and storage holds
// the same readings. A file that is no backup is refused and changes nothing.
import type { Page } from 'playwright-core';
import { downloadedBytes } from './downloads';
import { freshProfile, makeStoredReading, pressSeen, pressText, readingEntries, readStorage, seedStorage, storedReadings, waitForStoredKey } from './helpers';

/**
 * The expected file name, bp-backup-2026-12-23.json, takes its day from this clock.
 */
const NOW = new Date('2026-12-23T12:00:00Z');
/**
 * Three readings for user 1 and one for user 2, with `saved` left out, false and null among them,
 * so the comparison at the end shows that each form survives. The accented, emoji and Chinese note
 * does the same for the text encoding.
 */
const readings = [
  makeStoredReading({ day: 21, hour: 7, minute: 30, amPM: 'AM', sys: 118, dia: 76, risk: 'normal', notes: 'café «calme» 🫀 数字' }),
  makeStoredReading({ day: 22, hour: 8, minute: 15, amPM: 'PM', sys: 142, dia: 91, risk: 'stage2', notes: 'after the walk' }),
  makeStoredReading({ day: 20, hour: 9, minute: 0, amPM: 'AM', saved: false, sys: 150, dia: 95, risk: 'stage2' }),
  makeStoredReading({ day: 22, hour: 6, minute: 0, amPM: 'AM', user: 2, saved: null, sys: 160, dia: 100, risk: 'stage2' }),
];
const reminder = { id: '4242', name: 'Morning', date: '2026-12-01T07:00:00.000Z', repeat: 'day', days: {}, snooze: false, enabled: true };
const root = { hasCompletedSetup: true, openedTally: 3, accounts: { '1': { name: 'Ann' }, '2': { name: 'Bo' } }, reminders: [reminder] };


/** The Account tab, then the section's button by its text, brought into view as a person scrolls to it. */
async function pressDataButton(page: Page, title: string) {
  await pressText(page, 'ACCOUNT');
  const button = page.getByText(title, { exact: true });
  await button.scrollIntoViewIfNeeded();
  await pressSeen(page, button);
}

async function restoreFile(page: Page, name: string, buffer: Buffer) {
  // Listening starts before the press that opens the chooser, so the event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await pressDataButton(page, 'Restore from a backup');
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer });
}

/**
 * Storage may hold the restored readings in another order, so both sides are sorted by id before
 * they are compared. The copy keeps sort from reordering the caller's list.
 */
const byId = <T extends { id: string }>(list: T[]) => [...list].sort((a, b) => a.id.localeCompare(b.id));

describe('the backup', () => {
  it('restores into an emptied app the readings, names and reminders it was made from', async () => {
    const first = await freshProfile({ acceptDownloads: true });
    await first.page.clock.install({ time: NOW });
    await seedStorage(first.page, { root: JSON.stringify(root), ...readingEntries(readings) });
    await first.open();
    await first.page.getByText('after the walk').waitFor();
    const before = byId(await storedReadings(first.page));

    const download = first.page.waitForEvent('download');
    await pressDataButton(first.page, 'Back up my data');
    const file = await download;
    expect(file.suggestedFilename()).toBe('bp-backup-2026-12-23.json');
    await first.page.getByText('Downloaded bp-backup-2026-12-23.json.', { exact: true }).waitFor();
    const backup = await downloadedBytes(file);
    expect(JSON.parse(backup.toString('utf8'))).toMatchObject({ format: 'bp-companion-backup', version: 1, reminders: [reminder] });

    // Starting over: a profile with none of the first one's storage, past its setup.
    const second = await freshProfile();
    const { page } = second;
    await page.clock.install({ time: NOW });
    await seedStorage(page, { root: JSON.stringify({ hasCompletedSetup: true }) });
    await second.open();
    await page.getByText('ACCOUNT', { exact: true }).waitFor();

    await restoreFile(page, 'bp-backup-2026-12-23.json', backup);
    const summary = page.getByTestId('restore-summary');
    await summary.getByText('4 new readings to add.').waitFor();
    await summary.getByText('Ann (user 1): 3 readings.').waitFor();
    await summary.getByText('Bo (user 2): 1 reading.').waitFor();
    await summary.getByText('The backup holds 1 reminder: 1 new, 1 of them ON.').waitFor();
    await pressSeen(page, summary.getByText('Restore', { exact: true }));
    await page.getByText('Your backup has been restored.').waitFor();

    await waitForStoredKey(page, 'readings:2026-12');
    expect(byId(await storedReadings(page))).toEqual(before);
    const stored = JSON.parse((await readStorage(page)).root);
    // The names as they were; each account's health switch is stored beside its name.
    expect(stored.accounts).toEqual({ '1': { ...root.accounts['1'], syncAppleHealth: false }, '2': { ...root.accounts['2'], syncAppleHealth: false } });
    expect(stored.reminders).toEqual([reminder]);

    // The same dashboard, also after a restart.
    await page.reload();
    await pressText(page, 'READINGS');
    await page.getByText('after the walk').waitFor();
    await page.getByText('café «calme» 🫀 数字').waitFor();
  });

  it('refuses a file that is no backup and changes nothing', async () => {
    const { page, open } = await freshProfile();
    await page.clock.install({ time: NOW });
    await seedStorage(page, { root: JSON.stringify(root), ...readingEntries(readings) });
    await open();
    await page.getByText('after the walk').waitFor();
    // A copy of the whole storage, not just the readings, so a change to any key by the refused
    // file would show in the last comparison.
    const before = await readStorage(page);

    // Plain CSV text, so the refusal comes from the JSON parsing itself and its message says so.
    await restoreFile(page, 'data.csv', Buffer.from('Date,Diastolic,Systolic\n'));
    const refused = page.getByTestId('restore-refused');
    await refused.getByText('This file is not a backup of this app: it is not JSON text.').waitFor();
    await pressSeen(page, refused.getByText('OK', { exact: true }));
    // Storage is compared after the card has closed, so anything written on closing it would be
    // caught as well.
    await refused.waitFor({ state: 'hidden' });
    expect(await readStorage(page)).toEqual(before);
  });
});
