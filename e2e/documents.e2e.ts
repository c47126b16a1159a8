// The built-in documents as a person opens them: from the header's help, drawn by pdf.js inside the
// phone frame, offline (the profile refuses every address but the app's own).
import { documentFrame, waitForInk } from './documentFrame';
import { consoleErrors, freshProfile, pressSeen, pressText, seedStorage } from './helpers';
import { openMainApp } from './mainApp';

describe('the documents viewer', () => {
  it('opens the privacy policy from the header, draws its first page, and closes again', async () => {
    const { page } = await openMainApp({ accounts: { '1': { name: 'Ann' }, '2': { name: '' } } });
    await pressSeen(page, page.getByRole('button', { name: 'Help' }));
    await pressText(page, 'Privacy Policy');

    await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    const frame = await documentFrame(page);
    await frame.getByLabel('Page 1 of 3').waitFor();
    // Drawn: text and headings leave many pixels unlike the white page around them.
    await waitForInk(frame, 2000);
    // And there as text over the drawing, for a screen reader to read and a person to select.
    const pageOne = frame.getByLabel('Page 1 of 3');
    await pageOne.getByText('Privacy Policy', { exact: true }).waitFor();
    expect(await pageOne.innerText()).toContain('Tavelo Vantiro is the companion app of the Tavelo');

    await pressText(page, 'Close');
    await page.getByText('Last 7 Days', { exact: true }).waitFor();
    expect(await page.locator('iframe[data-testid="document-frame"]').count()).toBe(0);
  });

  it('opens the German privacy policy under its German title in a browser set to German', async () => {
    const { page, open } = await freshProfile({ locale: 'de-DE' });
    await seedStorage(page, { root: JSON.stringify({ hasCompletedSetup: true, openedTally: 3, accounts: { '1': { name: 'Ann' }, '2': { name: '' } } }) });
    const errors = consoleErrors(page);
    await open();
    await page.getByText('Letzte 7 Tage', { exact: true }).waitFor();
    await pressSeen(page, page.getByRole('button', { name: 'Hilfe' }));
    await pressText(page, 'Datenschutzerklärung');

    await page.getByRole('heading', { name: 'Datenschutzerklärung' }).waitFor();
    // The German text runs to four pages, the English to three: the German file is the one drawn.
    const frame = await documentFrame(page);
    await frame.getByLabel('Seite 1 von 4').waitFor();
    // A screen reader names the frame and speaks its pages in German.
    expect(await page.locator('iframe').getAttribute('title')).toBe('Datenschutzerklärung');
    expect(await frame.locator('html').getAttribute('lang')).toBe('de');
    await waitForInk(frame, 2000);

    await pressText(page, 'Schließen');
    await page.getByText('Letzte 7 Tage', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });
});
