// The ACCOUNT tab as a person uses it.
import { pressSeen, pressText } from './helpers';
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
});
