// Dialogs with the keyboard alone: a card or an alert opened by Enter or Space takes focus, keeps
// Tab inside it, closes on Escape and gives focus back to the control that opened it.
import type { Page } from 'playwright-core';
import { pressSeen, pressText } from './helpers';
import { ANN_ALONE, openMainApp, openReminders } from './mainApp';

/** What has the focus: its accessible name or, without one, its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return active?.getAttribute('aria-label') ?? active?.innerText.trim() ?? '';
  });

/** Whether the focus is inside the shown element of `role` (the dialog, the alert). */
const focusInside = (page: Page, role: 'dialog' | 'alert') =>
  page.evaluate((shown) => {
    const holders = Array.from(document.querySelectorAll(`[role="${shown}"]`));
    return holders.length === 1 && holders[0].contains(document.activeElement) && document.activeElement !== document.body;
  }, role);

/** Tabs forward until the control named by `name` has the focus, as a person walks to it. */
async function tabTo(page: Page, name: RegExp) {
  for (let step = 0; step < 80; step += 1) {
    await page.keyboard.press('Tab');
    if (name.test(await focusedName(page))) return;
  }
  throw new Error(`Tab never reached ${String(name)}`);
}

/** Ten Tabs and then ten Shift+Tabs, each leaving the focus inside the dialog. */
async function expectTabsStayInside(page: Page, role: 'dialog' | 'alert') {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let step = 0; step < 10; step += 1) {
      await page.keyboard.press(key);
      expect(await focusInside(page, role)).toBe(true);
    }
  }
}

async function openAccountSettings(page: Page) {
  await pressText(page, 'ACCOUNT');
  await page.getByText('Report for my doctor', { exact: true }).waitFor();
}

describe('dialogs with the keyboard', () => {
  it("opens the doctor report's card and the language list from the settings, and closes them on Escape", async () => {
    const { page, consoleErrors } = await openMainApp(ANN_ALONE);
    await openAccountSettings(page);

    // Enter on the button: the report's card has the focus, and Tab goes round its controls only.
    await tabTo(page, /^Report for my doctor$/);
    await page.keyboard.press('Enter');
    const report = page.getByTestId('report-period');
    await report.getByText('Last 30 days').waitFor();
    expect(await focusInside(page, 'dialog')).toBe(true);
    await expectTabsStayInside(page, 'dialog');
    // What lies under the card is out of reach meanwhile.
    expect(await page.getByText('ACCOUNT', { exact: true }).evaluate((node) => node.closest('[inert]') !== null)).toBe(true);
    await page.keyboard.press('Escape');
    await report.waitFor({ state: 'detached' });
    expect(await focusedName(page)).toBe('Report for my doctor');

    // Space on the language row: the list, closed on Escape with the language unchanged.
    await tabTo(page, /^Language, /);
    await page.keyboard.press('Space');
    const list = page.getByTestId('language-list');
    await list.waitFor();
    expect(await focusInside(page, 'dialog')).toBe(true);
    await expectTabsStayInside(page, 'dialog');
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
    expect(await focusedName(page)).toMatch(/^Language, /);
    await page.getByText('Report for my doctor', { exact: true }).waitFor();
    expect(consoleErrors).toEqual([]);
  });

  it("asks before deleting a reminder: the alert holds the keyboard, Escape is its Cancel", async () => {
    const { page, consoleErrors } = await openReminders(new Date('2026-12-23T12:00:00Z'));
    await pressText(page, '+ ADD A NEW REMINDER');
    await page.getByLabel('Alarm name', { exact: true }).fill('Gym');
    await pressSeen(page, page.getByRole('button', { name: /^Time of day/ }));
    await page.getByLabel('Time', { exact: true }).fill('08:00');
    await pressText(page, 'Confirm');
    await pressSeen(page, page.getByRole('button', { name: /^Repeat/ }));
    await pressSeen(page, page.getByRole('dialog').getByText('Weekly', { exact: true }));
    await pressText(page, 'M');
    await pressText(page, 'SAVE REMINDER');
    await page.getByText('Your reminders', { exact: true }).waitFor();
    await page.getByText('Gym', { exact: true }).waitFor();

    await tabTo(page, /^Delete reminder/);
    const opener = await focusedName(page);
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alert');
    await alert.getByText('"Gym" at 8:00 AM will no longer remind you.', { exact: true }).waitFor();
    // The safe answer has the focus, so an Enter pressed on reflex deletes nothing.
    expect(await focusedName(page)).toBe('Cancel');
    await expectTabsStayInside(page, 'alert');
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached' });
    expect(await focusedName(page)).toBe(opener);
    expect(await page.getByText('Gym', { exact: true }).count()).toBe(1);

    // Enter on the alert's Delete button, reached by Tab, deletes it.
    await page.keyboard.press('Enter');
    await alert.waitFor();
    await tabTo(page, /^Delete$/);
    await page.keyboard.press('Enter');
    await alert.waitFor({ state: 'detached' });
    await page.getByText('Gym', { exact: true }).waitFor({ state: 'detached' });
    expect(consoleErrors).toEqual([]);
  });
});
