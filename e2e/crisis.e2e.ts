// Readings in the crisis range as a person meets them: counted in a box of their own, chosen in the
// filter, and, once a synced one is claimed, an advice card that comes once.
import type { Page } from 'playwright-core';
import { box, freshProfile, inside, makeStoredReading, PHONE_VIEWPORT, pressSeen, pressText, readingEntries, runClockUntil, seedStorage, type Box } from './helpers';
import { ANN_ALONE, openMainApp, waitForStoredRoot } from './mainApp';

const NOW = new Date('2026-12-23T12:00:00Z');
const ADVICE =
  'Wait a few minutes and measure again. If it is still this high, contact your doctor. If you have chest pain, shortness of breath, back pain, numbness, weakness, a change in vision or difficulty speaking, call your local emergency number.';
const readings = [
  makeStoredReading({ day: 20, hour: 7, minute: 5, amPM: 'AM', sys: 118, dia: 76, risk: 'normal' }),
  makeStoredReading({ day: 21, hour: 8, minute: 45, amPM: 'PM', sys: 185, dia: 100, risk: 'crisis' }),
  makeStoredReading({ day: 22, hour: 6, minute: 10, amPM: 'AM', sys: 170, dia: 125, risk: 'crisis' }),
  makeStoredReading({ day: 23, hour: 9, minute: 30, amPM: 'AM', sys: 192, dia: 118, risk: 'crisis' }),
];
const CRIMSON = 'rgb(155, 27, 48)';
const STAGE_2_RED = 'rgb(238, 51, 66)';
const BOXES = ['normal', 'elevated', 'stage1', 'stage2', 'crisis'];
const TITLES = ['NORMAL', 'ELEVATED', 'STAGE 1', 'STAGE 2', 'CRISIS'];

const rowTimes = (page: Page) => page.getByText(/^\d{1,2}:\d{2}(am|pm)$/).allInnerTexts();
const counts = (page: Page) => Promise.all(BOXES.map((key) => page.getByTestId(`category-count-${key}-count`).innerText()));

async function openDashboard(viewport = PHONE_VIEWPORT) {
  return (await openMainApp(ANN_ALONE, readingEntries(readings), { now: NOW, viewport })).page;
}

describe('readings in the crisis range', () => {
  it.each([
    ['390 wide', 390],
    ['360 wide', 360],
    ['320 wide', 320],
  ])('are counted in the CRISIS box, five boxes alike and whole (%s)', async (_, width) => {
    const page = await openDashboard({ width, height: 800 });
    await pressSeen(page, page.getByRole('button', { name: 'Category counts' }));
    await page.getByTestId('category-count-crisis').waitFor();
    expect(await counts(page)).toEqual(['1', '0', '0', '0', '3']);

    const boxes: Box[] = [];
    for (const key of BOXES) boxes.push(await box(page.getByTestId(`category-count-${key}`)));
    for (const each of boxes) expect(Math.abs(each.width - boxes[0].width)).toBeLessThan(0.5);
    // In one row, on the screen, no box over the next.
    for (let i = 1; i < boxes.length; i += 1) expect(boxes[i].x).toBeGreaterThanOrEqual(boxes[i - 1].x + boxes[i - 1].width);
    expect(boxes[4].x + boxes[4].width).toBeLessThanOrEqual(width);
    // Every title is read whole: none runs past its band.
    for (const [i, key] of BOXES.entries()) {
      const band = page.getByTestId(`category-count-${key}-title`);
      expect([TITLES[i], inside(await box(band.getByText(TITLES[i], { exact: true })), await box(band))]).toEqual([TITLES[i], true]);
    }

    // The filter's tiles, five in a row, show their labels whole too.
    await pressText(page, 'FILTER READINGS');
    await page.getByText('Filter Readings', { exact: true }).waitFor();
    for (const title of TITLES) {
      const tile = page.getByRole('button', { name: title, exact: true });
      expect([title, inside(await box(tile.getByText(title, { exact: true })), await box(tile))]).toEqual([title, true]);
    }
  });

  it('wear their own crimson, darker than stage 2, in the badge, the stripe and the count box', async () => {
    const page = await openDashboard();
    const background = (testId: string) => page.getByTestId(testId).first().evaluate((node) => getComputedStyle(node).backgroundColor);
    const crisisRow = page.getByTestId(/^reading-row-\d/).filter({ hasText: '192/118' });
    const colours = [];
    for (const part of ['reading-row-bar', 'reading-risk']) {
      colours.push(await crisisRow.getByTestId(part).evaluate((node) => getComputedStyle(node).backgroundColor));
    }
    await pressSeen(page, page.getByRole('button', { name: 'Category counts' }));
    colours.push(await background('category-count-crisis-title'));
    expect(colours).toEqual([CRIMSON, CRIMSON, CRIMSON]);
    expect(await background('category-count-stage2-title')).toBe(STAGE_2_RED);
  });

  it('can be chosen alone in the filter', async () => {
    const page = await openDashboard();
    await pressText(page, 'FILTER READINGS');
    await page.getByText('Filter Readings', { exact: true }).waitFor();
    for (const tile of ['NORMAL', 'ELEVATED', 'STAGE 1', 'STAGE 2']) await pressSeen(page, page.getByRole('button', { name: tile, exact: true }));
    await pressText(page, 'Apply');
    await page.getByText('Filter Readings', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('Custom Range', { exact: true }).waitFor();
    expect(await rowTimes(page)).toEqual(['9:30am', '6:10am', '8:45pm']);

    await pressSeen(page, page.getByRole('button', { name: 'Category counts' }));
    expect(await counts(page)).toEqual(['0', '0', '0', '0', '3']);
  });

  it('bring the advice card once a synced crisis reading is claimed, and not again once it is closed', async () => {
    const { page, open } = await freshProfile();
    await page.clock.install({ time: NOW });
    await seedStorage(page, { root: JSON.stringify({ hasCompletedSetup: true, openedTally: 3, accounts: { '1': { name: 'Ann' }, '2': { name: '' } } }) });
    await open();
    await page.getByText('Last 7 Days', { exact: true }).waitFor();

    await page.evaluate(() => window.simulatedMonitor?.takeMeasurement({ user: 1, sys: 191, dia: 112, heartRate: 88, at: '2026-12-23T11:55:00Z' }));
    const confirm = page.getByText('CONFIRM USER 1 & SAVE 1 READINGS', { exact: true }).filter({ visible: true });
    await runClockUntil(page, () => confirm.isVisible(), 'the review of the synced reading');
    // Not over the review: the card waits for the dashboard.
    expect(await page.getByText(ADVICE, { exact: true }).count()).toBe(0);
    await pressSeen(page, confirm);

    const card = page.getByRole('dialog').filter({ hasText: ADVICE });
    await runClockUntil(page, () => card.isVisible(), 'the advice card');
    await card.getByText('Your reading is very high', { exact: true }).waitFor();
    expect(inside(await box(card), await box(page.getByRole('region', { name: 'App' })))).toBe(true);
    const close = card.getByRole('button', { name: 'OK', exact: true });
    const closeBox = await box(close);
    expect(closeBox.width).toBeGreaterThanOrEqual(44);
    expect(closeBox.height).toBeGreaterThanOrEqual(44);
    await page.screenshot({ path: '/tmp/crisis-card.png' });
    expect(await seriousAxeFaults(page, '[role="dialog"]')).toEqual([]);

    await pressSeen(page, close);
    await card.waitFor({ state: 'detached' });
    await page.getByText('191/112', { exact: true }).waitFor();
    await waitForStoredRoot(page, { crisisAdviceDue: [] });

    await page.reload();
    await page.getByText('Last 7 Days', { exact: true }).waitFor();
    await page.getByText('191/112', { exact: true }).waitFor();
    // Time for the card to come, had it been due; the monitor still advertises, so a sync runs too.
    await page.clock.runFor(5_000);
    expect(await page.getByText(ADVICE, { exact: true }).count()).toBe(0);
  });
});

/** What axe-core finds critical or serious within `selector`, by rule and impact. */
async function seriousAxeFaults(page: Page, selector: string): Promise<string[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(async (within) => {
    const axe = (window as unknown as { axe: { run(context: string): Promise<{ violations: { id: string; impact: string | null }[] }> } }).axe;
    const { violations } = await axe.run(within);
    return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id} (${v.impact})`);
  }, selector);
}
