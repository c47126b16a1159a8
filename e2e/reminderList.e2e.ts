// Telling reminders apart in the list: two weekly reminders at one time show their names and week
// days; a weekly one without a day says so; a delete asks first, and Cancel keeps the reminder.
import type { Locator, Page } from 'playwright-core';
import { box, inside, pressSeen, pressText, scheduled } from './helpers';
import { openReminders } from './mainApp';

const NOW = new Date('2026-12-23T12:00:00Z');
/**
 * Has to be too wide for its row on the 390-pixel phone: the first test expects the name to
 * overflow its own box, so a short name would fail there.
 */
const LONG_NAME = 'Morning pills with breakfast before the walk to the station';

/**
 * Sorted by id, so lists taken before and after a cancelled delete compare equal whatever order
 * the scheduler returns. A weekly reminder counts once per chosen day here, not once per reminder.
 */
const scheduledIds = async (page: Page) => (await scheduled(page)).map((s) => s.id).sort();

/** Fills the editor for a weekly reminder at 8:00 AM on the given day buttons, and saves it. */
async function saveWeekly(page: Page, name: string, dayButtons: string[]) {
  await pressText(page, '+ ADD A NEW REMINDER');
  await page.getByText('Create reminder', { exact: true }).waitFor();
  await page.getByText('Select a time', { exact: true }).waitFor();
  await page.getByLabel('Alarm name', { exact: true }).fill(name);
  await pressSeen(page, page.getByRole('button', { name: /^Time of day/ }));
  // Entered as 24-hour text; the list then shows 8:00 AM.
  await page.getByLabel('Time', { exact: true }).fill('08:00');
  await pressText(page, 'Confirm');
  await pressSeen(page, page.getByRole('button', { name: /^Repeat/ }));
  await pressSeen(page, page.getByRole('dialog').getByText('Weekly', { exact: true }));
  // The labels must match the day buttons exactly, such as 'M' or 'Fr', and each must be the one
  // visible match, or pressText throws.
  for (const day of dayButtons) await pressText(page, day);
  await pressText(page, 'SAVE REMINDER');
  // Waiting for the list lets callers read rows or start another reminder straight away.
  await page.getByText('Your reminders', { exact: true }).waitFor();
}

/**
 * Rows count from 0 in list order, so an index names a position, not a reminder: once Gym is
 * deleted, Pills is row 0.
 */
const row = (page: Page, index: number) => page.getByTestId(`reminder-row-${index}`);
/**
 * The pattern /./ picks elements with some text of their own, giving the row's pieces separately.
 * It reads at once without retrying, so the row must already be settled.
 */
const texts = (locator: Locator) => locator.getByText(/./).allInnerTexts();

describe('the reminders list', () => {
  it('tells two weekly reminders at one time apart, and names the missing day', async () => {
    const { page, consoleErrors } = await openReminders(NOW);
    await saveWeekly(page, 'Gym', ['M', 'Fr']);
    await saveWeekly(page, LONG_NAME, ['Su', 'W', 'Sa']);

    expect(await texts(row(page, 0))).toEqual(expect.arrayContaining(['Gym', '8:00 AM', 'Every week', 'Mon, Fri']));
    expect(await texts(row(page, 1))).toEqual(expect.arrayContaining(['8:00 AM', 'Every week', 'Sun, Wed, Sat']));
    expect(await texts(row(page, 1))).not.toContain('Mon, Fri');

    // The long name is cut within its row on a 390-wide phone; the row's controls stay on screen.
    const app = await box(page.getByRole('region', { name: 'App' }));
    const longRow = await box(row(page, 1));
    const name = row(page, 1).getByText(LONG_NAME, { exact: true });
    expect(inside(await box(name), longRow)).toBe(true);
    // Content wider than the element's visible width shows that the name really is cut, not merely
    // that it fits.
    expect(await name.evaluate((node) => node.scrollWidth > node.clientWidth)).toBe(true);
    expect(inside(longRow, app)).toBe(true);
    for (const control of [row(page, 1).getByRole('button', { name: /^Delete reminder/ }), row(page, 1).getByRole('button', { name: 'Edit' })]) {
      const seen = await box(control);
      expect(inside(seen, longRow)).toBe(true);
      // The smaller side counts: a control 60 wide and 40 high would fail.
      expect(Math.min(seen.width, seen.height)).toBeGreaterThanOrEqual(44);
    }

    // A weekly reminder with everything but a day says what is missing, and saves nothing.
    await pressText(page, '+ ADD A NEW REMINDER');
    await page.getByLabel('Alarm name', { exact: true }).fill('Evening');
    await pressSeen(page, page.getByRole('button', { name: /^Time of day/ }));
    await page.getByLabel('Time', { exact: true }).fill('19:00');
    await pressText(page, 'Confirm');
    await pressSeen(page, page.getByRole('button', { name: /^Repeat/ }));
    await pressSeen(page, page.getByRole('dialog').getByText('Weekly', { exact: true }));
    await pressText(page, 'SAVE REMINDER');
    await page.getByText('Choose at least one day.', { exact: true }).waitFor();
    // count() does not wait, so this check follows the wait for the day message; earlier, it could
    // pass before any message was drawn.
    expect(await page.getByText('Name, Time of Day and Repeat are required.', { exact: true }).count()).toBe(0);
    await page.getByText('Create reminder', { exact: true }).waitFor();
    // Gym gives two (Mon, Fri) and the long-named one three (Sun, Wed, Sat); the unsaved Evening
    // adds none.
    expect(await scheduledIds(page)).toHaveLength(5);
    expect(consoleErrors).toEqual([]);
  });

  it('asks before deleting: Cancel keeps the reminder and its notifications, Delete removes them', async () => {
    const { page, consoleErrors } = await openReminders(NOW);
    await saveWeekly(page, 'Gym', ['M', 'Fr']);
    await saveWeekly(page, 'Pills', ['Tu']);
    const before = await scheduledIds(page);
    // Two for Gym's days plus one for Pills on Tuesday.
    expect(before).toHaveLength(3);

    // A locator is looked up anew at each use, so this one serves both the cancelled and the
    // confirmed dialog.
    const alert = page.getByRole('alert');
    await pressSeen(page, row(page, 0).getByRole('button', { name: /^Delete reminder/ }));
    await alert.getByText('"Gym" at 8:00 AM will no longer remind you.', { exact: true }).waitFor();
    await pressSeen(page, alert.getByRole('button', { name: 'Cancel', exact: true }));
    await alert.waitFor({ state: 'detached' });
    expect(await texts(row(page, 0))).toContain('Gym');
    expect(await scheduledIds(page)).toEqual(before);

    await pressSeen(page, row(page, 0).getByRole('button', { name: /^Delete reminder/ }));
    await pressSeen(page, alert.getByRole('button', { name: 'Delete', exact: true }));
    await alert.waitFor({ state: 'detached' });
    // Without this wait, the next read of row 0 could still find Gym, since texts() does not
    // retry.
    await page.getByText('Gym', { exact: true }).waitFor({ state: 'detached' });
    expect(await texts(row(page, 0))).toEqual(expect.arrayContaining(['Pills', 'Tue']));
    expect(await page.getByTestId('reminder-row-1').count()).toBe(0);
    // Both of Gym's notifications are gone, 3 - 2 = 1, leaving the Tuesday one.
    expect(await scheduledIds(page)).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });
});
