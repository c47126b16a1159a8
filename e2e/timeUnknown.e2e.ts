// A reading the monitor sent without a time, as a person meets it in the browser: marked on its row
// of the list at the phone's 390 px, read with the row by a screen reader and in colours axe-core
// passes; opened, the editor says why and lets its date be set, and the save takes the mark off
// what is stored.
import type { Locator, Page } from 'playwright-core';
import { box, consoleErrors, freshProfile, makeStoredReading, pressSeen, pressText, readingEntries, seedStorage, storedReadings, type StoredReading } from './helpers';

type Box = Awaited<ReturnType<typeof box>>;

const NOW = new Date('2026-12-23T12:00:00Z');
const MARK = 'Time not from monitor';
const NOTE = 'The monitor sent no time with this reading: it is dated when it arrived. Set the date and time it was taken.';

// Dated when it arrived, with everything else a row can show: IHB, a category and a note.
const undated: StoredReading & { timeUnknown: true } = {
  ...makeStoredReading({ day: 23, hour: 11, minute: 58, sys: 128, dia: 82, ihb: 'yes', risk: 'stage1', notes: 'after the walk' }),
  timeUnknown: true,
};
const dated = makeStoredReading({ day: 22, hour: 7, minute: 5, sys: 118, dia: 76, risk: 'normal' });

async function openDashboard(contrast: 'more' | 'no-preference') {
  const profile = await freshProfile({ contrast });
  await profile.page.clock.install({ time: NOW });
  const root = { hasCompletedSetup: true, openedTally: 3, hasSavedBefore: true, accounts: { '1': { name: 'Ann' }, '2': { name: '' } } };
  await seedStorage(profile.page, { root: JSON.stringify(root), ...readingEntries([undated, dated]) });
  const errors = consoleErrors(profile.page, { warnings: true });
  await profile.open();
  await profile.page.getByText('Last 7 Days', { exact: true }).waitFor();
  return { page: profile.page, consoleErrors: errors };
}

interface AxeResult {
  violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
}

/** The WCAG 2 A/AA faults axe-core finds within `selector`, as "rule at target". */
async function axeFaults(page: Page, selector: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const result = await page.evaluate(
    (include) =>
      (window as unknown as { axe: { run(context: object, options: object): Promise<AxeResult> } }).axe.run(
        { include: [include] },
        { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } },
      ),
    selector,
  );
  return result.violations.flatMap((v) => v.nodes.map((node) => `${v.id} at ${node.target.join(' ')}`));
}

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The boxes of what a row shows, each found by its text within the row. */
async function rowBoxes(row: Locator, texts: readonly string[]): Promise<Box[]> {
  return Promise.all(texts.map((text) => box(row.getByText(text, { exact: true }))));
}

describe('a reading the monitor sent without a time', () => {
  it.each([
    ['the default palette', 'no-preference'],
    ['the high-contrast palette', 'more'],
  ] as const)('is marked on its row in %s, within the row and clear of all else it shows', async (_, contrast) => {
    const { page, consoleErrors } = await openDashboard(contrast);
    const row = page.getByTestId(`reading-row-${undated.id}`);
    const mark = row.getByText(MARK, { exact: true });
    await mark.waitFor();

    // A screen reader reads the row as one button, the mark's words in its name.
    await page.getByRole('button', { name: new RegExp(`11:58am.*${MARK}`) }).waitFor();
    expect(await page.getByRole('button', { name: new RegExp(MARK) }).count()).toBe(1);
    expect(await page.getByTestId(`reading-row-${dated.id}`).getByText(MARK).count()).toBe(0);

    // At the phone's width the row keeps its 60 px, and the mark sits wholly inside it, on nothing else.
    const rowBox = await box(row);
    expect(rowBox.width).toBe(390);
    expect(rowBox.height).toBe(60);
    const markBox = await box(mark);
    expect(markBox.y).toBeGreaterThanOrEqual(rowBox.y);
    expect(markBox.y + markBox.height).toBeLessThanOrEqual(rowBox.y + rowBox.height);
    const others = await rowBoxes(row, ['12/23/26', '11:58am', '128/82', '70', 'IHB', 'STAGE 1', 'after the walk']);
    expect(others.filter((other) => overlaps(markBox, other))).toEqual([]);
    // Its words are not cut: the text is as wide as it needs.
    expect(await mark.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);

    // The default palette's known shortfalls are elsewhere in the row; the mark has none in either.
    expect(await axeFaults(page, '[data-testid="reading-time-unknown"]')).toEqual([]);
    if (contrast === 'more') expect(await axeFaults(page, `[data-testid="reading-row-${undated.id}"]`)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it('opened from its row, says why by its date; a date set and saved takes the mark off what is stored', async () => {
    const { page, consoleErrors } = await openDashboard('more');
    await pressSeen(page, page.getByTestId(`reading-row-${undated.id}`));
    await page.getByText('Reading Details', { exact: true }).waitFor();
    await page.getByText(NOTE, { exact: true }).waitFor();
    expect(await axeFaults(page, '[data-testid="time-unknown-note"]')).toEqual([]);

    await pressSeen(page, page.getByRole('button', { name: 'Date* 11:58 AM on 12/23/26' }));
    await page.getByLabel('Date and time', { exact: true }).fill('2026-12-23T07:40');
    await pressText(page, 'Confirm');
    await page.getByText('7:40 AM on 12/23/26', { exact: true }).waitFor();
    await pressText(page, 'SAVE');

    await page.getByText('SUCCESS!', { exact: true }).waitFor();
    await page.getByText('Last 7 Days', { exact: true }).waitFor();
    const row = page.getByTestId(`reading-row-${undated.id}`);
    await row.getByText('7:40am', { exact: true }).waitFor();
    expect(await page.getByText(MARK, { exact: true }).count()).toBe(0);

    let stored: Record<string, unknown> | undefined;
    for (let tries = 0; tries < 40 && stored?.minute !== 40; tries += 1) {
      stored = (await storedReadings(page)).find((r) => r.id === undated.id) as Record<string, unknown> | undefined;
      if (stored?.minute !== 40) await page.waitForTimeout(100);
    }
    expect(stored).toMatchObject({ hour: 7, minute: 40, amPM: 'AM', sys: 128, notes: 'after the walk', saved: true, manual: false });
    expect(Object.keys(stored ?? {})).not.toContain('timeUnknown');
    expect(consoleErrors).toEqual([]);
  });
});
