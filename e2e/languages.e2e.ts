// Each language on the narrowest phone: setup, the first sync with the simulated monitor and the
// dashboard, on a window 320 wide, with no English left on a screen, no text cut off or running
// out of its box, no two buttons over one another and nothing wider than the window. German and
// French, whose words run longest, also with the browser's text at 200 %; English, which the other
// languages' layouts must leave as it was, at 320 and on a common phone's 390.
import type { Page } from 'playwright-core';
import type { LanguageCode } from '../src/texts/languages';
import { consoleErrors, freshProfile, PHONE_VIEWPORT, pressSeen } from './helpers';
import { catalogue, englishTexts, filled, layoutFaults, textSizeAt } from './languageChecks';
import { runUntilShown } from './setupFlow';

type Viewport = { width: number; height: number };

const NARROW: Viewport = { width: 320, height: 700 };

const CASES: { language: LanguageCode; locale: string; viewport: Viewport; percent: number; screens: 'all' | 'setup and dashboard' }[] = [
  { language: 'de', locale: 'de-DE', viewport: NARROW, percent: 100, screens: 'all' },
  { language: 'fr', locale: 'fr-FR', viewport: NARROW, percent: 100, screens: 'all' },
  { language: 'es', locale: 'es-ES', viewport: NARROW, percent: 100, screens: 'all' },
  { language: 'it', locale: 'it-IT', viewport: NARROW, percent: 100, screens: 'all' },
  { language: 'pt-BR', locale: 'pt-BR', viewport: NARROW, percent: 100, screens: 'all' },
  { language: 'de', locale: 'de-DE', viewport: NARROW, percent: 200, screens: 'setup and dashboard' },
  { language: 'fr', locale: 'fr-FR', viewport: NARROW, percent: 200, screens: 'setup and dashboard' },
  { language: 'en', locale: 'en-US', viewport: NARROW, percent: 100, screens: 'all' },
  { language: 'en', locale: 'en-US', viewport: PHONE_VIEWPORT, percent: 100, screens: 'all' },
  // The main screens at twice the text size, as a phone set to the largest text draws them.
  { language: 'en', locale: 'en-US', viewport: PHONE_VIEWPORT, percent: 200, screens: 'all' },
];

/** Presses `text` as a person would, scrolling down to it first where large text pushed it out of sight. */
async function pressIn(page: Page, viewport: Viewport, text: string) {
  await runUntilShown(page, text);
  // The screens behind the one on top stay in the page, inert: the one to press is on the screen shown.
  const candidates = page.getByText(text, { exact: true }).filter({ visible: true });
  const live = await candidates.evaluateAll((nodes) => nodes.map((node) => node.closest('[inert]') === null));
  const index = live.lastIndexOf(true);
  const target = index >= 0 ? candidates.nth(index) : candidates.last();
  for (let turns = 0; turns < 20; turns += 1) {
    const at = await target.boundingBox();
    if (!at) break;
    const middle = { x: at.x + at.width / 2, y: at.y + at.height / 2 };
    const shown = await target.evaluate((node, { x, y }) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && node.contains(hit);
    }, middle);
    if (shown) break;
    // The wheel over what holds it, as a person scrolls what lies under their finger.
    await page.mouse.move(Math.min(Math.max(middle.x, 1), viewport.width - 1), viewport.height / 2);
    await page.mouse.wheel(0, 200);
    await page.clock.runFor(100);
  }
  await pressSeen(page, target);
}

/** Walks setup, a sync and the dashboard, noting what each screen shows wrong under the screen's name. */
async function walk(page: Page, { language, viewport, percent, screens }: (typeof CASES)[number], faults: string[]) {
  const c = catalogue(language);
  const english = language === 'en' ? [] : englishTexts(language);
  const press = (text: string) => pressIn(page, viewport, text);
  const check = async (screen: string) => {
    // The page's clock stands still between steps, and what a screen lays out from its first
    // measure (React Navigation's card takes the window's height until then) needs a frame or two.
    await page.clock.runFor(50);
    const faultsHere = await layoutFaults(page, english);
    // The simulator's bar above the app lies outside the app's frame, but it must not widen the page either.
    const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
    if (pageWidth > viewport.width) faultsHere.push(`the page is ${pageWidth} wide`);
    // Screens under the one on top can stay drawn (the slides, a card's screen): a fault is told once.
    for (const fault of faultsHere) if (!faults.some((told) => told.endsWith(`: ${fault}`))) faults.push(`${screen}: ${fault}`);
    // For looking at: E2E_SCREENSHOTS=<folder> keeps a picture of every screen checked.
    const folder = process.env.E2E_SCREENSHOTS;
    if (folder) await page.screenshot({ path: `${folder}/${language}-${viewport.width}-${percent}-${screen.replace(/\W+/g, '-')}.png` });
  };

  await runUntilShown(page, c.setup.welcome.title);
  await check('welcome');
  await press(c.setup.getStarted);
  const slides = ['sync', 'users', 'reminders', 'share'] as const;
  for (const [index, slide] of slides.entries()) {
    await runUntilShown(page, c.setup.slides[slide].title);
    await check(`slide "${slide}"`);
    await page.getByText(c.setup.continue, { exact: true }).nth(index).click();
    await page.clock.runFor(300);
  }
  await runUntilShown(page, c.setup.allSet.title);
  await check('all set');
  await press(c.setup.getStarted);
  await page.getByPlaceholder(c.setup.name.placeholder).fill('Ann');
  await check('name');
  await press(c.setup.continue);
  await runUntilShown(page, filled(c.setup.greeting.title, { name: 'Ann' }));
  await check('greeting');
  await press(c.setup.continue);
  await runUntilShown(page, c.setup.firstReading.title);
  await check('first reading');
  await press(c.setup.firstReading.ready);
  await runUntilShown(page, c.setup.instruction.understand);
  await check('instruction card');
  await press(c.setup.instruction.understand);

  await page.evaluate(() => window.simulatedMonitor?.takeMeasurement({ user: 1, sys: 128, dia: 82, heartRate: 70, at: '2026-12-23T08:50:00Z' }));
  const confirm = filled(c.review.confirm_one, { user: 1, count: 1 });
  await runUntilShown(page, confirm, 60_000);
  await check('review');
  await press(confirm);

  await runUntilShown(page, c.dashboard.filter.week);
  await runUntilShown(page, '128/82');
  await check('dashboard, graph');
  await pressSeen(page, page.getByRole('button', { name: c.dashboard.view.counts, exact: true }));
  await page.getByTestId('category-count-stage1').waitFor();
  await check('dashboard, category counts');

  if (screens === 'all') {
    await pressSeen(page, page.getByTestId('tab-Reminders'));
    await page.clock.runFor(500);
    await check('reminders');
    await pressSeen(page, page.getByTestId('tab-Account'));
    await page.clock.runFor(500);
    await check('account');
  }
}

describe('the app in each language on the narrowest phone, and in English on a common one too', () => {
  it.each(CASES)('$language at $viewport.width wide and $percent % text shows nothing cut off or overlapping, and no English in another language', async (shown) => {
    const { locale, viewport, percent } = shown;
    const { page, open } = await freshProfile({ locale, viewport });
    await page.clock.install({ time: new Date('2026-12-23T09:00:00Z') });
    if (percent !== 100) await textSizeAt(page, percent);
    const errors = consoleErrors(page);
    await open();

    const faults: string[] = [];
    // A walk that cannot go on (a button nobody can reach) is one fault more, beside those seen up to there.
    await walk(page, shown, faults).catch((error: Error) => faults.push(`the walk stopped: ${error.message.split('\n')[0]}`));

    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  }, 120_000);
});
