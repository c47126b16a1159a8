// Switching users as a person does it: from the name at the top of the dashboard.
import { makeStoredReading, pressSeen, pressText, readingEntries } from './helpers';
import { openMainApp, waitForStoredRoot } from './mainApp';

/**
 * Every value here returns in the text of the switch screen: 2:05 PM on day 1 of month 5, 2019
 * becomes "2:05pm on 5/1/19".
 */
const annsReading = makeStoredReading({ year: 2019, month: 5, day: 1, hour: 2, minute: 5, amPM: 'PM', sys: 121, dia: 79, risk: 'elevated' });

describe('switch user', () => {
  it('switches to user 2, names it, and lands on the tabs with the new name in the header', async () => {
    const profile = await openMainApp({ accounts: { '1': { name: 'Ann' }, '2': { name: '' } } }, readingEntries([annsReading]));
    const { page } = profile;
    // The header shows the stored name in capitals, so "Ann" is pressed as "ANN" and "Bo" is later
    // awaited as "BO".
    await pressText(page, 'ANN');
    await pressText(page, 'Switch users');

    await page.getByText('Switch user accounts', { exact: true }).waitFor();
    await page.getByText('Last reading: 121/79 at 2:05pm on 5/1/19', { exact: true }).waitFor();
    await page.getByText('CONTINUE AS USER 1', { exact: true }).waitFor();
    // User 2 has no name, so the card reads "New User". Choosing it changes the button from
    // "CONTINUE AS USER 1" to "CONTINUE AS USER 2".
    await pressText(page, 'New User');
    await pressText(page, 'CONTINUE AS USER 2');

    // The name is asked for because user 2 has none; the test below, where user 2 is already Bo,
    // goes straight to the dashboard.
    await page.getByPlaceholder('Enter your first name here').fill('Bo');
    await pressText(page, 'CONTINUE');
    await page.getByText('Last 7 Days', { exact: true }).waitFor();
    await page.getByText('BO', { exact: true }).waitFor();
    await waitForStoredRoot(page, { selectedAccount: 2, accounts: { '1': { name: 'Ann' }, '2': { name: 'Bo' } } });
    // From their start: the switch screen is not behind the tabs.
    expect(await page.getByText('Switch user accounts', { exact: true }).count()).toBe(0);
  });

  it('continues as a named user and goes back to the dashboard', async () => {
    const { page } = await openMainApp({ accounts: { '1': { name: 'Ann' }, '2': { name: 'Bo' } } });
    await pressText(page, 'ANN');
    await pressText(page, 'Switch users');
    // The card is found by its test id, as a named user's card has no "New User" text to press.
    await pressSeen(page, page.getByTestId('switch-user-card-2'));
    await pressText(page, 'CONTINUE AS USER 2');
    await page.getByText('BO', { exact: true }).waitFor();
    await waitForStoredRoot(page, { selectedAccount: 2 });
  });
});
