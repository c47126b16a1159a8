// The ways out of a screen that must lead back to it: the document viewer opened from setup, from
// the account settings and from the header's help, and the header's dropdown after its links.
import type { Locator, Page } from 'playwright-core';
import { documentFrame, waitForInk } from './documentFrame';
import { box, consoleErrors, freshProfile, pressSeen, pressText, readStorage } from './helpers';
import { openMainApp } from './mainApp';

// Screens further down a stack stay in the page, so a text can match on several; the one a person
// can press is the one whose centre is on top.
async function centreOnTop(target: Locator): Promise<boolean> {
  const found = await target.boundingBox();
  if (!found) return false;
  const at = { x: found.x + found.width / 2, y: found.y + found.height / 2 };
  return target.evaluate((node, { x, y }) => {
    const hit = document.elementFromPoint(x, y);
    return hit !== null && node.contains(hit);
  }, at);
}

/** The one match of `text` that is on top, pressed at its centre; fails when there is none or more. */
async function pressOnTop(page: Page, text: string): Promise<void> {
  const matches = page.getByText(text, { exact: true });
  for (let tries = 0; tries < 40; tries += 1) {
    const onTop: Locator[] = [];
    for (let i = 0; i < (await matches.count()); i += 1) {
      if (await centreOnTop(matches.nth(i))) onTop.push(matches.nth(i));
    }
    if (onTop.length > 1) throw new Error(`"${text}" is on top ${onTop.length} times`);
    if (onTop.length === 1) return pressSeen(page, onTop[0]);
    await page.waitForTimeout(150);
  }
  throw new Error(`"${text}" is nowhere a person can press it`);
}

/** Resolves once a match of `text` is on top of the screen. */
async function waitOnTop(page: Page, text: string): Promise<void> {
  const matches = page.getByText(text, { exact: true });
  for (let tries = 0; tries < 40; tries += 1) {
    for (let i = 0; i < (await matches.count()); i += 1) if (await centreOnTop(matches.nth(i))) return;
    await page.waitForTimeout(150);
  }
  throw new Error(`"${text}" is not on top of the screen`);
}

const TAB_LABELS = ['READINGS', 'REMINDERS', 'ACCOUNT'];

/** How many of the tab bar's labels a person sees. */
async function tabLabelsSeen(page: Page): Promise<number> {
  let seen = 0;
  for (const label of TAB_LABELS) seen += await page.getByText(label, { exact: true }).filter({ visible: true }).count();
  return seen;
}

const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]').filter({ visible: true });

/** The colour drawn at a point of the page, as a person sees it (taken from a screenshot). */
async function colourAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 } });
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
    return [r, g, b] as [number, number, number];
  }, png.toString('base64'));
}

// The tab bar's own colour, #0F2B63; under the header's dim it is near #17223A.
const TAB_BAR_COLOUR: [number, number, number] = [15, 43, 99];

/**
 * Critical and serious faults axe-core finds on the page as it is. Contrast aside: the app's own
 * colours fall short of it, and accessibility.e2e.ts checks it in the high-contrast palette.
 */
async function axeFaults(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(async () => {
    type Result = { violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[] };
    const { axe } = window as unknown as { axe: { run: (context: Document) => Promise<Result> } };
    const { violations } = await axe.run(document);
    return violations
      .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && v.id !== 'color-contrast')
      .map((v) => `${v.id}: ${v.nodes.map((n) => JSON.stringify(n.target)).join(' ')}`);
  });
}

/** The slides from their first page, CONTINUE on each, as far as the page after the last. */
async function throughSlides(page: Page): Promise<void> {
  for (let slide = 0; slide < 4; slide += 1) {
    await waitOnTop(page, ['Easy to Sync', 'Manage Both Users', 'Set Friendly Reminders', 'Share Your Results'][slide]);
    await pressOnTop(page, 'CONTINUE');
  }
}

describe('the viewer opened inside the setup flow', () => {
  it('stays in setup: no tab bar, "Close" back to the name screen, and a reload is still in setup', async () => {
    const profile = await freshProfile();
    const { page } = profile;
    const errors = consoleErrors(page);
    await profile.open();
    await pressOnTop(page, 'GET STARTED');
    await throughSlides(page);
    await waitOnTop(page, "You're all set!");
    await pressOnTop(page, 'GET STARTED');
    await waitOnTop(page, 'What should we call you?');

    await pressOnTop(page, 'Sorvanta Privacy Policy');
    await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    await waitOnTop(page, 'Close');
    expect(await tabLabelsSeen(page)).toBe(0);
    expect(await axeFaults(page)).toEqual([]);

    await pressOnTop(page, 'Close');
    await waitOnTop(page, 'What should we call you?');
    expect(await tabLabelsSeen(page)).toBe(0);
    expect(await page.locator('iframe[data-testid="document-frame"]').count()).toBe(0);

    await page.reload();
    await waitOnTop(page, 'Welcome!');
    expect(await tabLabelsSeen(page)).toBe(0);
    const root = JSON.parse((await readStorage(page)).root ?? '{}') as { hasCompletedSetup?: boolean };
    expect(root.hasCompletedSetup).not.toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('the viewer opened from a tab', () => {
  it('keeps the ACCOUNT tab selected under the privacy policy, and "Close" goes back to the account settings', async () => {
    const { page } = await openMainApp({ accounts: { '1': { name: 'Ann' }, '2': { name: '' } } });
    await pressText(page, 'ACCOUNT');
    await waitOnTop(page, 'Account settings');
    // At the foot of the settings, where a person scrolls to.
    await page.getByText('Privacy Policy', { exact: true }).scrollIntoViewIfNeeded();
    await pressOnTop(page, 'Privacy Policy');

    await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    await waitOnTop(page, 'Close');
    expect(await tabLabelsSeen(page)).toBe(3);
    expect(await selectedTab(page).innerText()).toBe('ACCOUNT');

    await pressOnTop(page, 'Close');
    await waitOnTop(page, 'Account settings');
    expect(await selectedTab(page).innerText()).toBe('ACCOUNT');
  });

  it('opens the common questions the app carries from the header’s help, offline, with their web page beside them', async () => {
    const { page, context } = await openMainApp({ accounts: { '1': { name: 'Ann' }, '2': { name: '' } } });
    const errors = consoleErrors(page);
    await pressSeen(page, page.getByRole('button', { name: 'Help' }));
    await pressOnTop(page, 'Common Questions');

    await page.getByRole('heading', { name: 'Common Questions' }).waitFor();
    const frame = await documentFrame(page);
    await frame.getByLabel(/^Page 1 of \d+$/).waitFor();
    await waitForInk(frame, 2000);
    expect(await selectedTab(page).innerText()).toBe('READINGS');
    expect(await axeFaults(page)).toEqual([]);

    // The web page is a press away; the profile refuses it, as it refuses every outside address.
    const asked = context.waitForEvent('request', (request) => request.url().endsWith('/tavelo-app-faq'));
    await pressOnTop(page, 'Open on the web');
    await asked;

    await pressOnTop(page, 'Close');
    await waitOnTop(page, 'Last 7 Days');
    expect(errors).toEqual([]);
  });

  it('opens the common questions from the account settings’ "About The App" and goes back there', async () => {
    const { page } = await openMainApp({ accounts: { '1': { name: 'Ann' }, '2': { name: '' } } });
    await pressText(page, 'ACCOUNT');
    await page.getByText('About The App', { exact: true }).scrollIntoViewIfNeeded();
    await pressOnTop(page, 'About The App');
    await page.getByRole('heading', { name: 'Common Questions' }).waitFor();
    await waitOnTop(page, 'Open on the web');
    await pressOnTop(page, 'Close');
    await waitOnTop(page, 'Account settings');
  });
});

describe('the header’s dropdowns after their links', () => {
  it('leave no dim over the tab bar after "How to Use the App", and no open help after a document', async () => {
    const { page } = await openMainApp({ accounts: { '1': { name: 'Ann' }, '2': { name: '' } } });
    await pressSeen(page, page.getByRole('button', { name: 'Help' }));
    await pressOnTop(page, 'How to Use the App');
    await waitOnTop(page, 'Welcome!');
    await pressOnTop(page, 'GET STARTED');
    await throughSlides(page);
    await waitOnTop(page, 'Last 7 Days');

    // The bar shows in its own colour, and a press at the centre of a tab lands on it.
    const reminders = await box(page.getByTestId('tab-Reminders'));
    const [r, g, b] = await colourAt(page, reminders.x + 4, reminders.y + 4);
    expect([Math.abs(r - TAB_BAR_COLOUR[0]), Math.abs(g - TAB_BAR_COLOUR[1]), Math.abs(b - TAB_BAR_COLOUR[2])].every((d) => d <= 4)).toBe(true);
    await pressSeen(page, page.getByTestId('tab-Reminders'));
    await waitOnTop(page, 'Your reminders');
    await pressSeen(page, page.getByTestId('tab-Dashboard'));
    await waitOnTop(page, 'Last 7 Days');

    await pressSeen(page, page.getByRole('button', { name: 'Help' }));
    await pressOnTop(page, 'Privacy Policy');
    await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    await pressOnTop(page, 'Close');
    await waitOnTop(page, 'Last 7 Days');
    expect(await page.getByText('How to Use the App', { exact: true }).filter({ visible: true }).count()).toBe(0);
    expect(await page.getByLabel('Close menu').filter({ visible: true }).count()).toBe(0);
  });
});
