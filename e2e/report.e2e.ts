// The doctor report as a person gets it in the browser: a download of a PDF whose first page names
// the person and the period and carries the figures, in the app's own font whatever the alphabet.
// Its PDF code and fonts are fetched only once a report is asked for.
import { pdfPages } from '../src/report/testing/pdfText';
import { downloadedBytes } from './downloads';
import { freshProfile, makeStoredReading, pressSeen, pressText, readingEntries, seedStorage } from './helpers';

const NOW = new Date('2026-12-23T12:00:00Z');
const readings = [
  makeStoredReading({ day: 21, hour: 7, minute: 30, amPM: 'AM', sys: 120, dia: 80, heartRate: 60, risk: 'stage1', notes: 'café 🫀' }),
  makeStoredReading({ day: 22, hour: 8, minute: 0, amPM: 'AM', sys: 130, dia: 84, heartRate: 70, risk: 'stage1', notes: 'Голова болела, Μετά το τσάι' }),
  makeStoredReading({ day: 22, hour: 8, minute: 15, amPM: 'PM', sys: 150, dia: 95, heartRate: 80, risk: 'stage2', notes: 'after the walk' }),
  // Long ago: outside the default 30 days.
  makeStoredReading({ year: 2026, month: 6, day: 1, sys: 190, dia: 125, risk: 'crisis' }),
];



describe('the doctor report', () => {
  it('downloads a PDF of the last 30 days whose first page carries the name, the period and the figures', async () => {
    const { page, open } = await freshProfile({ acceptDownloads: true });
    await page.clock.install({ time: NOW });
    const root = { hasCompletedSetup: true, accounts: { '1': { name: 'Ελένη Παπαδοπούλου' }, '2': { name: '' } } };
    await seedStorage(page, { root: JSON.stringify(root), ...readingEntries(readings) });
    // What the page fetched of the report: its split bundle ("pdf") and its font files, by name.
    const fetched: string[] = [];
    page.on('request', (request) => {
      const found = /\/(pdf)-\w+\.js$|\/(NotoSans_\w+)\.\w+\.ttf$/.exec(new URL(request.url()).pathname);
      if (found) fetched.push(found[1] ?? found[2]);
    });
    await open();
    await page.getByText('after the walk').waitFor();

    await pressText(page, 'ACCOUNT');
    const button = page.getByText('Report for my doctor', { exact: true });
    await button.scrollIntoViewIfNeeded();
    await pressSeen(page, button);
    expect(fetched).toEqual([]);
    const card = page.getByTestId('report-period');
    await card.getByText('Last 30 days').waitFor();
    const download = page.waitForEvent('download');
    await pressSeen(page, card.getByText('Make report', { exact: true }));
    const file = await download;
    expect(file.suggestedFilename()).toBe('bp-report-2026-12-23.pdf');
    expect(fetched.sort()).toEqual(['NotoSans_400Regular', 'NotoSans_700Bold', 'pdf']);

    // One blank between words, whatever pdf.js makes of the gaps between drawn texts.
    const first = pdfPages(await downloadedBytes(file))[0].replace(/\s+/g, ' ');
    expect(first).toContain('Blood pressure report');
    expect(first).toContain('Name: Ελένη Παπαδοπούλου');
    expect(first).toContain('Period: Last 30 days, November 24, 2026 to December 23, 2026');
    expect(first).toContain('Readings: 3.');
    // (120 + 130 + 150) / 3 and (80 + 84 + 95) / 3, rounded down; the early mornings are the first two.
    expect(first).toMatch(/Whole period 133\/86 mmHg pulse 70 STAGE 1 3 readings/);
    expect(first).toMatch(/Early mornings \(04:00-09:59\) 125\/82 mmHg pulse 65 STAGE 1 2 readings/);
    expect(first).toMatch(/Late evenings \(18:00-23:59\) 150\/95 mmHg pulse 80 STAGE 2 1 reading/);
    expect(first).toContain('Dec 22, 2026 8:15 PM 150/95 80 STAGE 2 No after the walk');
    expect(first).toContain('Голова болела, Μετά το τσάι');
    // The emoji is in no font of the report.
    expect(first).toContain('caf\u00e9 ?');
    expect(first).not.toContain('190/125');
  });

  it('is written in German, dates and times too, for a person whose browser is in German', async () => {
    const { page, open } = await freshProfile({ acceptDownloads: true, locale: 'de-DE' });
    await page.clock.install({ time: NOW });
    const root = { hasCompletedSetup: true, accounts: { '1': { name: 'Jürgen Weiß' }, '2': { name: '' } } };
    await seedStorage(page, { root: JSON.stringify(root), ...readingEntries(readings) });
    await open();
    await page.getByText('after the walk').waitFor();

    await pressText(page, 'KONTO');
    const button = page.getByText('Bericht für meinen Arzt', { exact: true });
    await button.scrollIntoViewIfNeeded();
    await pressSeen(page, button);
    const card = page.getByTestId('report-period');
    await card.getByText('Letzte 30 Tage').waitFor();
    const download = page.waitForEvent('download');
    await pressSeen(page, card.getByText('Bericht erstellen', { exact: true }));

    const first = pdfPages(await downloadedBytes(await download))[0].replace(/\s+/g, ' ');
    expect(first).toContain('Blutdruckbericht Name: Jürgen Weiß Zeitraum: Letzte 30 Tage, vom 24. November 2026 bis 23. Dezember 2026');
    expect(first).toMatch(/Gesamter Zeitraum 133\/86 mmHg Puls 70 HYPERTONIE GRAD 1 3 Messwerte/);
    expect(first).toContain('22. Dez. 2026 20:15 150/95 80 HYPERTONIE GRAD 2 Nein after the walk');
    expect(first).not.toMatch(/Blood|Period|STAGE|\b[AP]M\b/);
  });
});
