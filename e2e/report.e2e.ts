// The doctor report as a person gets it in the browser: a download of a PDF whose first page names
// the person and the period and carries the figures.
import { pdfPages } from '../src/report/testing/pdfText';
import { downloadedBytes } from './downloads';
import { freshProfile, makeStoredReading, pressSeen, pressText, readingEntries, seedStorage } from './helpers';

const NOW = new Date('2026-12-23T12:00:00Z');
const readings = [
  makeStoredReading({ day: 21, hour: 7, minute: 30, amPM: 'AM', sys: 120, dia: 80, heartRate: 60, risk: 'stage1', notes: 'café 🫀' }),
  makeStoredReading({ day: 22, hour: 8, minute: 0, amPM: 'AM', sys: 130, dia: 84, heartRate: 70, risk: 'stage1' }),
  makeStoredReading({ day: 22, hour: 8, minute: 15, amPM: 'PM', sys: 150, dia: 95, heartRate: 80, risk: 'stage2', notes: 'after the walk' }),
  // Long ago: outside the default 30 days.
  makeStoredReading({ year: 2026, month: 6, day: 1, sys: 190, dia: 125, risk: 'crisis' }),
];



describe('the doctor report', () => {
  it('downloads a PDF of the last 30 days whose first page carries the name, the period and the figures', async () => {
    const { page, open } = await freshProfile({ acceptDownloads: true });
    await page.clock.install({ time: NOW });
    const root = { hasCompletedSetup: true, accounts: { '1': { name: 'Ann' }, '2': { name: '' } } };
    await seedStorage(page, { root: JSON.stringify(root), ...readingEntries(readings) });
    await open();
    await page.getByText('after the walk').waitFor();

    await pressText(page, 'ACCOUNT');
    const button = page.getByText('Report for my doctor', { exact: true });
    await button.scrollIntoViewIfNeeded();
    await pressSeen(page, button);
    const card = page.getByTestId('report-period');
    await card.getByText('Last 30 days').waitFor();
    const download = page.waitForEvent('download');
    await pressSeen(page, card.getByText('Make report', { exact: true }));
    const file = await download;
    expect(file.suggestedFilename()).toBe('bp-report-2026-12-23.pdf');

    // One blank between words, whatever pdf.js makes of the gaps between drawn texts.
    const first = pdfPages(await downloadedBytes(file))[0].replace(/\s+/g, ' ');
    expect(first).toContain('Blood pressure report');
    expect(first).toContain('Name: Ann');
    expect(first).toContain('Period: Last 30 days, November 24, 2026 to December 23, 2026');
    expect(first).toContain('Readings: 3.');
    // (120 + 130 + 150) / 3 and (80 + 84 + 95) / 3, rounded down; the mornings are the first two.
    expect(first).toMatch(/Whole period 133\/86 mmHg pulse 70 STAGE 1 3 readings/);
    expect(first).toMatch(/Mornings \(04:00-09:59\) 125\/82 mmHg pulse 65 STAGE 1 2 readings/);
    expect(first).toMatch(/Evenings \(18:00-23:59\) 150\/95 mmHg pulse 80 STAGE 2 1 reading/);
    expect(first).toContain('caf\u00e9 ?');
    expect(first).not.toContain('190/125');
  });
});
