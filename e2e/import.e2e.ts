// "Import readings from a file" as a person uses it: the browser's file chooser, the card, the
// import, the dashboard, and the banner's Undo.
import type { Page } from 'playwright-core';
import { pressSeen, pressText, storedReadings } from './helpers';
import { openMainApp } from './mainApp';

// A German spreadsheet saved on an older Windows computer: semicolons, day first, and Windows-1252
// bytes ("ä" is the one byte 0xE4).
const WINDOWS_1252 = Buffer.from('Datum;Uhrzeit;SYS;DIA;Puls;Bemerkung\r\n20.12.2026;08:15;131;84;66;nach dem Frühstück\r\n21.12.2026;19:40;128;82;70;\r\n31.02.2026;07:00;120;80;60;\r\n', 'latin1');

/** The stored readings once they number `count`: the app writes a moment after a change. */
async function storedAfterWrite(page: Page, count: number) {
  for (let tries = 0; tries < 50; tries += 1) {
    const stored = await storedReadings(page);
    if (stored.length === count) return stored;
    await page.waitForTimeout(100);
  }
  return storedReadings(page);
}

describe('import of readings from a file', () => {
  it('reads a Windows spreadsheet through the file chooser, imports what the card showed, and takes it out again on Undo', async () => {
    const { page, consoleErrors } = await openMainApp({ accounts: { '1': { name: 'Ann' }, '2': { name: '' } } }, {}, { now: new Date('2026-12-22T12:00:00Z') });
    await pressText(page, 'ACCOUNT');
    const button = page.getByText('Import readings from a file', { exact: true });
    await button.scrollIntoViewIfNeeded();
    const chooser = page.waitForEvent('filechooser');
    await pressSeen(page, button);
    await (await chooser).setFiles({ name: 'blutdruck.csv', mimeType: 'text/csv', buffer: WINDOWS_1252 });

    const card = page.getByTestId('import-card');
    await card.getByText('2 new readings', { exact: true }).waitFor();
    await card.getByText('0 already here', { exact: true }).waitFor();
    await card.getByText('1 left out', { exact: true }).waitFor();
    expect(await storedReadings(page)).toEqual([]);
    await pressSeen(page, card.getByText('Import', { exact: true }));

    await page.getByText('2 readings imported.', { exact: true }).waitFor();
    const stored = await storedAfterWrite(page, 2);
    expect(stored.map((r) => [r.day, r.sys, r.notes])).toEqual(
      expect.arrayContaining([
        [20, 131, 'nach dem Frühstück'],
        [21, 128, ''],
      ]),
    );

    // The banner's Undo, while it shows.
    await pressSeen(page, page.getByRole('button', { name: 'Undo', exact: true }));
    await page.getByText('The 2 readings of the last import were taken out.', { exact: true }).waitFor();
    await page.waitForFunction(() => document.body.innerText.includes('Undo the last import') === false);
    // Taken out of the storage too, not only off the screen: a reload finds none of them.
    expect(await storedAfterWrite(page, 0)).toEqual([]);
    await page.reload();
    await page.getByText('Last 7 Days', { exact: true }).waitFor();
    expect(await storedAfterWrite(page, 0)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
