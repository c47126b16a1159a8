// Long work as a person waits for it: a report of years of readings shows how far it has come in its
// card, page by page, and then the file arrives; the card goes with it.
import { PDFDocument } from '@cantoo/pdf-lib';
import { downloadedBytes } from './downloads';
import { freshProfile, makeStoredReading, pressSeen, pressText, readingEntries, seedStorage, type StoredReading } from './helpers';

const NOW = new Date('2026-12-23T12:00:00Z');
const COUNT = 20_000;

/** `COUNT` claimed readings of user 1, one every three hours back from the day before `NOW`. */
function manyReadings(): StoredReading[] {
  return Array.from({ length: COUNT }, (_, i) => {
    const at = new Date(NOW.getTime() - 86_400_000 - i * 3 * 3_600_000);
    const hour = at.getUTCHours();
    const sys = 110 + (i % 60);
    return makeStoredReading({
      year: at.getUTCFullYear(),
      month: at.getUTCMonth() + 1,
      day: at.getUTCDate(),
      hour: hour % 12 === 0 ? 12 : hour % 12,
      minute: at.getUTCMinutes(),
      amPM: hour < 12 ? 'AM' : 'PM',
      sys,
      dia: 75,
      risk: sys >= 140 ? 'stage2' : sys >= 130 ? 'stage1' : sys >= 120 ? 'elevated' : 'normal',
      notes: i % 10 === 0 ? 'after the walk' : '',
    });
  });
}

describe('a report of years of readings', () => {
  it('shows the pages it writes in its card, then downloads the file of every reading', async () => {
    const { page, open } = await freshProfile({ acceptDownloads: true });
    await page.clock.install({ time: NOW });
    const root = { hasCompletedSetup: true, accounts: { '1': { name: 'Ann' }, '2': { name: '' } } };
    await seedStorage(page, { root: JSON.stringify(root), ...readingEntries(manyReadings()) });
    await open();
    await pressText(page, 'ACCOUNT');
    const button = page.getByText('Report for my doctor', { exact: true });
    await button.scrollIntoViewIfNeeded();
    await pressSeen(page, button);
    const period = page.getByTestId('report-period');
    await pressSeen(page, period.getByText('All readings', { exact: true }));
    const download = page.waitForEvent('download', { timeout: 120_000 });
    await pressSeen(page, period.getByText('Make report', { exact: true }));

    // The card counts the pages as they are written, out of the file's whole count.
    const card = page.getByTestId('data-work');
    await card.getByText('Making your report').waitFor();
    const writing = card.getByText(/^Writing page [\d,]+ of [\d,]+$/);
    await writing.waitFor({ timeout: 60_000 });
    const [, shownTotal] = /of ([\d,]+)$/.exec((await writing.textContent()) ?? '')!;
    await expect(card.getByText('Cancel', { exact: true }).isVisible()).resolves.toBe(true);

    const file = await download;
    expect(file.suggestedFilename()).toBe('bp-report-2026-12-23.pdf');
    const doc = await PDFDocument.load(await downloadedBytes(file));
    expect(doc.getPageCount()).toBe(Number(shownTotal.replace(/,/g, '')));
    await card.waitFor({ state: 'detached' });
  });
});
