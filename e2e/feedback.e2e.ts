// The feedback prompt on the tenth start of the dashboard, as a person answers it.
import { pressText } from './helpers';
import { openMainApp, waitForStoredRoot } from './mainApp';

describe('the feedback prompt', () => {
  it('comes on the tenth start and leads an unhappy person to support', async () => {
    const profile = await openMainApp({ accounts: { '1': { name: 'Ann' }, '2': { name: '' } }, openedTally: 9 });
    const { page } = profile;
    await page.getByText('Quick question.', { exact: true }).waitFor();
    await pressText(page, "I'm not happy.");
    await page.getByText('What Can We Do To Improve?', { exact: true }).waitFor();
    expect(await page.getByText('Quick question.', { exact: true }).count()).toBe(0);

    await pressText(page, 'Maybe later');
    await page.getByText('What Can We Do To Improve?', { exact: true }).waitFor({ state: 'detached' });
    await waitForStoredRoot(page, { openedTally: 10 });

    // Once: the next start does not ask again.
    await page.reload();
    await page.getByText('Last 7 Days', { exact: true }).waitFor();
    expect(await page.getByText('Quick question.', { exact: true }).count()).toBe(0);
  });

  it('"I\'m happy." thanks the person first, as Android does', async () => {
    const { page } = await openMainApp({ accounts: { '1': { name: 'Ann' }, '2': { name: '' } }, openedTally: 9 });
    await pressText(page, "I'm happy.");
    await page.getByText('Thank You!', { exact: true }).waitFor();
    await pressText(page, 'Sure');
    await page.getByText('Thank You!', { exact: true }).waitFor({ state: 'detached' });
  });
});
