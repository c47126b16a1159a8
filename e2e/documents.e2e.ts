// The built-in documents as a person opens them: from the header's help, drawn by pdf.js inside the
// phone frame, offline (the profile refuses every address but the app's own).
import type { Frame, Page } from 'playwright-core';
import { pressSeen, pressText } from './helpers';
import { openMainApp } from './mainApp';

async function documentFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('iframe[title="Document"]').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('the document frame is not on the page');
  return frame;
}

/** Resolves once the first canvas has more than `count` pixels unlike its top-left corner (the page's white). */
async function waitForInk(frame: Frame, count: number): Promise<void> {
  await frame.waitForFunction((least) => {
    const canvas = document.querySelector('canvas');
    if (!canvas || canvas.width === 0) return false;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let inked = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] !== data[0] || data[i + 1] !== data[1] || data[i + 2] !== data[2]) inked += 1;
    }
    return inked > least;
  }, count);
}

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
