// The built-in documents as a person opens them: from the header's help, drawn by pdf.js inside the
// phone frame, offline (the profile refuses every address but the app's own).
import { documentFrame, waitForInk } from './documentFrame';
import { pressSeen, pressText } from './helpers';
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

    await pressText(page, 'Close');
    await page.getByText('Last 7 Days', { exact: true }).waitFor();
    expect(await page.locator('iframe[title="Document"]').count()).toBe(0);
  });
});
