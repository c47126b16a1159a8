// SHARE on the dashboard as a person uses it in the browser: headless Chromium cannot share files,
// so the export arrives as a download of data.csv.
import type { Download } from 'playwright-core';
import { freshProfile, makeStoredReading, readingEntries, seedStorage } from './helpers';

const NOW = new Date('2026-12-23T12:00:00Z');
const readings = [
  makeStoredReading({ day: 21, hour: 12, minute: 30, amPM: 'AM', sys: 118, dia: 76, risk: 'normal', notes: 'café, "tired"\nlate 🫀' }),
  makeStoredReading({ day: 22, hour: 12, minute: 30, amPM: 'PM', sys: 142, dia: 91, risk: 'stage2', notes: 'after the walk' }),
  // Not the active user's, and not claimed: not in the file.
  makeStoredReading({ day: 22, hour: 6, minute: 0, amPM: 'AM', user: 2, sys: 160, dia: 100, risk: 'stage2' }),
  makeStoredReading({ day: 23, hour: 8, minute: 0, amPM: 'AM', saved: null, sys: 121, dia: 70, risk: 'elevated' }),
];

// The browser runs apart from the tests: the file comes over as a stream, not a path.
async function downloadedText(download: Download): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

describe('the readings export', () => {
  it('downloads the shown readings as data.csv when SHARE is pressed', async () => {
    const { page, open } = await freshProfile({ acceptDownloads: true });
    await page.clock.install({ time: NOW });
    const root = { hasCompletedSetup: true, openedTally: 3, accounts: { '1': { name: 'Ann' }, '2': { name: 'Bo' } } };
    await seedStorage(page, { root: JSON.stringify(root), ...readingEntries(readings) });
    await open();
    await page.getByText('after the walk').waitFor();

    const download = page.waitForEvent('download');
    await page.getByText('SHARE', { exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('data.csv');
    const text = await downloadedText(file);
    expect(text).toBe(
      'Date,Diastolic,Systolic,Heart Rate,Notes,Risk\n' +
        '12-22-2026 12:30 PM,91,142,70,after the walk,stage2\n' +
        '12-21-2026 12:30 AM,76,118,70,"café, ""tired""\nlate 🫀",normal\n',
    );
    // The download is confirmed by the file's name, and the dashboard stays as it was.
    await page.getByText('Downloaded data.csv.', { exact: true }).waitFor();
    await page.getByText('after the walk').waitFor();
  });
});
