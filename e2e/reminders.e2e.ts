// Reminders as a person keeps them in the browser: a daily reminder a minute ahead rings while the
// page is open, is switched off and on, becomes weekly on two days, and is deleted.
import type { Page } from 'playwright-core';
import { box, inside, pressSeen, pressText, runClockUntil, scheduled } from './helpers';
import { openReminders } from './mainApp';

/**
 * Wednesday noon, handed to openReminders as the page's time. The expected instants below hang on
 * it: 12:01 picked in the editor is one minute ahead and must be scheduled as 12:01Z, so the page
 * has to run at zero offset from UTC. Moving this date shifts the weekday arithmetic of the weekly
 * step too.
 */
const NOW = new Date('2026-12-23T12:00:00Z');

/**
 * Needs the editor open. The time is filled in 24-hour form, while the page shows it as 12-hour
 * text, so 19:30 comes back as 7:30 PM.
 */
async function pickTime(page: Page, time: string) {
  await pressSeen(page, page.getByRole('button', { name: /^Time of day/ }));
  const dialog = page.getByRole('dialog').filter({ visible: true });
  await dialog.waitFor();
  expect(inside(await box(dialog), await box(page.getByRole('region', { name: 'App' })))).toBe(true);
  await page.getByLabel('Time', { exact: true }).fill(time);
  await pressText(page, 'Confirm');
  // The locator is looked up afresh and counts visible dialogs only, so this resolves once no
  // dialog shows; the next press then can't land on one still closing.
  await dialog.waitFor({ state: 'detached' });
}

async function chooseRepeat(page: Page, label: string) {
  await pressSeen(page, page.getByRole('button', { name: /^Repeat/ }));
  await pressSeen(page, page.getByRole('dialog').getByText(label, { exact: true }));
}

/**
 * A locator is resolved at each use, so it finds the switch again after a redraw. It relies on a
 * single reminder being listed: Playwright refuses an action on several matches.
 */
const switchOf = (page: Page) => page.getByRole('switch', { name: /^Reminder at/ });

describe('reminders in the browser', () => {
  it('creates a daily reminder that rings a minute later, switches it off and on, makes it weekly and deletes it', async () => {
    const { page, consoleErrors } = await openReminders(NOW, { notifications: true });
    await pressText(page, '+ ADD A NEW REMINDER');
    await page.getByText('Create reminder', { exact: true }).waitFor();

    // Saving too early tells what is missing, and keeps the editor open.
    await pressText(page, 'SAVE REMINDER');
    await page.getByText('Name, Time of Day and Repeat are required.', { exact: true }).waitFor();

    await pressSeen(page, page.getByLabel('Alarm name', { exact: true }));
    await page.getByLabel('Alarm name', { exact: true }).fill('Lunch');
    await pickTime(page, '12:01');
    await page.getByText('12:01 PM', { exact: true }).waitFor();
    await chooseRepeat(page, 'Daily');
    await pressText(page, 'SAVE REMINDER');

    await page.getByText('Your reminders', { exact: true }).waitFor();
    await page.getByText('12:01 PM', { exact: true }).waitFor();
    await page.getByText('Every day', { exact: true }).waitFor();
    // Read only after the list shows the saved reminder. The id is kept to tell later whether an
    // entry was moved on or replaced.
    const [daily] = await scheduled(page);
    expect(daily).toMatchObject({ fireAt: Date.parse('2026-12-23T12:01:00Z'), repeat: 'day' });

    // A minute on, the page being in front, the reminder is repeated in an alert.
    const alert = page.getByRole('alert').filter({ hasText: 'Blood Pressure Reminder' });
    await runClockUntil(page, () => alert.isVisible(), 'the reminder alert', 90_000);
    await alert.getByText('This is a reminder to take your blood pressure.', { exact: true }).waitFor();
    await pressSeen(page, alert.getByRole('button', { name: 'OK' }));
    await alert.waitFor({ state: 'detached' });
    // Ringing moves the same entry on by a day, from the 23rd to the 24th, and leaves no second
    // one behind.
    expect(await scheduled(page)).toEqual([{ id: daily!.id, fireAt: Date.parse('2026-12-24T12:01:00Z'), repeat: 'day' }]);

    await pressSeen(page, switchOf(page));
    await switchOf(page).getByText('OFF', { exact: true }).waitFor();
    expect(await scheduled(page)).toEqual([]);
    await pressSeen(page, switchOf(page));
    await switchOf(page).getByText('ON', { exact: true }).waitFor();
    // Switched on again, it keeps its id. The clock is already past 12:01, so the next ring is
    // still the 24th.
    expect(await scheduled(page)).toEqual([{ id: daily!.id, fireAt: Date.parse('2026-12-24T12:01:00Z'), repeat: 'day' }]);

    await pressText(page, 'Edit');
    await page.getByText('Update reminder', { exact: true }).waitFor();
    await chooseRepeat(page, 'Weekly');
    await pressText(page, 'M');
    await pressText(page, 'Fr');
    await pressText(page, 'SAVE REMINDER');
    await page.getByText('Every week', { exact: true }).waitFor();
    const weekly = await scheduled(page);
    // Wednesday the 23rd: Friday the 25th, then Monday the 28th, both at 12:01; the daily one is gone.
    expect(weekly.map((s) => [new Date(s.fireAt).toISOString(), s.repeat])).toEqual([
      ['2026-12-25T12:01:00.000Z', 'week'],
      ['2026-12-28T12:01:00.000Z', 'week'],
    ]);
    // Each chosen weekday takes an entry of its own, under an id other than the daily one's.
    expect(weekly.map((s) => s.id)).not.toContain(daily!.id);

    await pressSeen(page, page.getByRole('button', { name: 'Delete reminder' }));
    // Looked up inside the alert and by exact name, since "Delete" would otherwise match the
    // "Delete reminder" button as well.
    await pressSeen(page, page.getByRole('alert').getByRole('button', { name: 'Delete', exact: true }));
    await page.getByText('Every week', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('+ ADD A NEW REMINDER', { exact: true }).waitFor();
    expect(await scheduled(page)).toEqual([]);
    // Checked last, so that it covers errors logged during any of the steps above.
    expect(consoleErrors).toEqual([]);
  });

  it('keeps a scheduled reminder over a reload of the page', async () => {
    const { page } = await openReminders(NOW, { notifications: true });
    await pressText(page, '+ ADD A NEW REMINDER');
    await page.getByLabel('Alarm name', { exact: true }).fill('Evening');
    await pickTime(page, '19:30');
    await chooseRepeat(page, 'Daily');
    await pressText(page, 'SAVE REMINDER');
    await page.getByText('7:30 PM', { exact: true }).waitFor();
    const before = await scheduled(page);
    // Without this, two empty schedules would compare as equal after the reload.
    expect(before).toHaveLength(1);
    await page.reload();
    // Waits for the app to have drawn again, so the comparison is made against the restarted page.
    await page.getByText('Last 7 Days', { exact: true }).waitFor();
    expect(await scheduled(page)).toEqual(before);
  });
});
