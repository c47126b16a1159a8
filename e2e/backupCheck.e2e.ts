// A backup that a restore could not take in full is still downloaded, and the person is told what
// and why at once, in a card inside the phone frame that stays until they close it.
import { box, freshProfile, inside, makeStoredReading, pressSeen, pressText, readingEntries, seedStorage } from './helpers';

const NOW = new Date('2026-12-23T12:00:00Z');

describe('the check of a backup just made', () => {
  it('names what a restore would leave out in a card that stays until it is closed', async () => {
    const { page, open } = await freshProfile({ acceptDownloads: true });
    await page.clock.install({ time: NOW });
    // An unusual value restores as it is; a time that is no date, as damaged storage can hold it, does not.
    const readings = [makeStoredReading({ day: 21, sys: 999, notes: 'typed by hand' }), makeStoredReading({ day: 22, dateObj: '0' })];
    await seedStorage(page, { root: JSON.stringify({ hasCompletedSetup: true, accounts: { '1': { name: 'Ann' }, '2': { name: '' } } }), ...readingEntries(readings) });
    await open();
    await page.getByText('typed by hand').waitFor();

    const download = page.waitForEvent('download');
    await pressText(page, 'ACCOUNT');
    const button = page.getByText('Back up my data', { exact: true });
    await button.scrollIntoViewIfNeeded();
    await pressSeen(page, button);
    expect((await download).suggestedFilename()).toBe('bp-backup-2026-12-23.json');

    const card = page.getByTestId('backup-check');
    await card.getByText(`1 reading cannot be restored and is left out: reading 2 (${readings[1].id}): its "dateObj" is not a date: "0".`).waitFor();
    expect(inside(await box(card), await box(page.getByRole('region', { name: 'App' })))).toBe(true);
    // Past any banner's three seconds, it is still there.
    await page.clock.runFor(5000);
    await card.waitFor();
    const ok = card.getByRole('button', { name: 'OK' });
    const size = await box(ok);
    expect(size.width).toBeGreaterThanOrEqual(44);
    expect(size.height).toBeGreaterThanOrEqual(44);
    await pressSeen(page, ok);
    await card.waitFor({ state: 'hidden' });
  });
});
