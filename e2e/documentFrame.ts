// The built-in document viewer as a test meets it: the frame pdf.js draws in, and the wait until a
// page is drawn.
import type { Frame, Page } from 'playwright-core';

/** The document frame a person sees (a screen left behind in the stack may hold another). */
export async function documentFrame(page: Page): Promise<Frame> {
  const frames = page.locator('iframe[data-testid="document-frame"]').filter({ visible: true });
  await frames.first().waitFor();
  const frame = await (await frames.last().elementHandle())?.contentFrame();
  if (!frame) throw new Error('the document frame is not on the page');
  return frame;
}

/** Resolves once the first canvas has more than `count` pixels unlike its top-left corner (the page's white). */
export async function waitForInk(frame: Frame, count: number): Promise<void> {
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
