// The feedback prompt on the tenth start of the dashboard, as a person answers it, and as it gives
// way to the crisis advice.
import { makeStoredReading, pressSeen, pressText, readingEntries } from './helpers';
import { ANN_ALONE, openMainApp, waitForStoredRoot } from './mainApp';

const QUESTION = 'How happy are you with the app?';
const ADVICE_TITLE = 'Your reading is very high';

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

  it('waits behind the crisis advice on the tenth start, and comes once the advice is closed', async () => {
    // A reading of 185/125 was claimed as the ninth start ended; its advice was never closed.
    const high = makeStoredReading({ hour: 11, minute: 50, sys: 185, dia: 125, risk: 'crisis' });
    const root = { ...ANN_ALONE, openedTally: 9, crisisAdviceDue: [high.id] };
    const { page } = await openMainApp(root, readingEntries([high]), { now: new Date('2026-12-23T12:00:00Z') });

    const advice = page.getByRole('dialog').filter({ hasText: ADVICE_TITLE });
    await advice.waitFor();
    expect(await page.getByText(QUESTION, { exact: true }).count()).toBe(0);
    await pressSeen(page, advice.getByRole('button', { name: 'OK', exact: true }));
    await advice.waitFor({ state: 'detached' });

    await page.getByText(QUESTION, { exact: true }).waitFor();
    await pressText(page, "I'd rather not answer.");
    await page.getByText(QUESTION, { exact: true }).waitFor({ state: 'detached' });
    await waitForStoredRoot(page, { openedTally: 10, crisisAdviceDue: [] });
  });
});
