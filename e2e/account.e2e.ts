// The ACCOUNT tab as a person uses it.
import { makeStoredReading, pressSeen, pressText, readingEntries } from './helpers';
import { openMainApp, waitForStoredRoot } from './mainApp';

describe('account settings', () => {
  it('renames the active user: the banner, the header and the store agree', async () => {
    const { page } = await openMainApp({ accounts: { '1': { name: 'Ann' }, '2': { name: 'Bo' } } });
    await pressText(page, 'ACCOUNT');
    await page.getByText('Account settings', { exact: true }).waitFor();
    // Exact, so that a longer label containing "Name" cannot match as well.
    const field = page.getByLabel('Name', { exact: true });
    expect(await field.inputValue()).toBe('Ann');
    // Android's rules on the web: no Apple Health row.
    expect(await page.getByText('Sync to Apple Health').count()).toBe(0);

    await field.fill('Annie');
    await pressText(page, 'SAVE');
    await page.getByText('Your user has been updated successfully.').waitFor();
    await page.getByText('ANNIE', { exact: true }).first().waitFor();
    // Compares both users, so a rename that also touched Bo would fail.
    await waitForStoredRoot(page, { accounts: { '1': { name: 'Annie' }, '2': { name: 'Bo' } } });

    // The dashboard's header says so too.
    await pressSeen(page, page.getByText('READINGS', { exact: true }));
    // Needed before the count below, which reads the page at once without waiting: asked too
    // early, it could be zero just because the dashboard had not come yet. The exact "ANN" does
    // not match "ANNIE".
    await page.getByText('Last 7 Days', { exact: true }).waitFor();
    expect(await page.getByText('ANN', { exact: true }).count()).toBe(0);
  });

  it('switches the running app to the language picked, and keeps it over a reload', async () => {
    // An evening reading of 23 December 2026, in the list at the dashboard's "All Readings".
    const reading = makeStoredReading({ hour: 7, minute: 5, amPM: 'PM' });
    const { page, consoleErrors } = await openMainApp(
      { accounts: { '1': { name: 'Ann' }, '2': { name: '' } } },
      readingEntries([reading]),
      { now: new Date('2026-12-24T10:00:00Z') },
    );
    const row = page.getByTestId(`reading-row-${reading.id}`);
    await row.getByText('7:05pm', { exact: true }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');

    await pressText(page, 'ACCOUNT');
    // Further down the settings, where a person scrolls to.
    const languageRow = page.getByRole('button', { name: "Language, Phone's language" });
    await languageRow.scrollIntoViewIfNeeded();
    await pressSeen(page, languageRow);
    await pressText(page, 'Deutsch');
    // At once, without a restart: this screen, the tab bar and the page's language.
    await page.getByText('Kontoeinstellungen', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Sprache, Deutsch' }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
    await waitForStoredRoot(page, { language: 'de' });

    await pressText(page, 'MESSWERTE');
    await page.getByText('Letzte 7 Tage', { exact: true }).waitFor();
    // The row's day and time as German writes them.
    await row.getByText('19:05', { exact: true }).waitFor();
    await row.getByText('23.12.26', { exact: true }).waitFor();

    await page.reload();
    await page.getByText('Letzte 7 Tage', { exact: true }).waitFor();
    expect(await page.getByText('Last 7 Days', { exact: true }).count()).toBe(0);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
    expect(consoleErrors).toEqual([]);
  });
});

