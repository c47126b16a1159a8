// The texts a person types stop at what a backup holds, in the browser too: the web build's fields
// carry the limit, so typing stops at it and a paste is cut to it, and the count shows near the end.
import type { Page } from 'playwright-core';
import { pressSeen, pressText } from './helpers';
import { ANN_ALONE, openMainApp, openReminders, type MainApp } from './mainApp';

const NOW = new Date('2026-12-23T12:00:00Z');

async function openEditor(): Promise<MainApp> {
  const app = await openMainApp(ANN_ALONE, {}, { now: NOW });
  await pressText(app.page, 'NEW');
  await app.page.getByText('Add Manual Reading', { exact: true }).waitFor();
  return app;
}

async function openReminderEditor(): Promise<MainApp> {
  const app = await openReminders(NOW);
  await pressText(app.page, '+ ADD A NEW REMINDER');
  await app.page.getByText('Create reminder', { exact: true }).waitFor();
  return app;
}

/** Pastes `text` into the focused field as a person does: from the clipboard, with the keyboard. */
async function paste(page: Page, text: string) {
  await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
  await page.keyboard.press('ControlOrMeta+V');
}

describe('a text field at its limit in the browser', () => {
  it.each<[string, () => Promise<MainApp>, string, number, string]>([
    ['the notes of a reading', openEditor, 'Notes:', 10_000, '10,000 / 10,000'],
    ['the name of a reminder', openReminderEditor, 'Alarm name', 200, '200 / 200'],
  ])('%s: the count shows near the end, a paste is cut to the limit and typing stops there', async (_case, open, label, limit, full) => {
    const { page, context, consoleErrors } = await open();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const field = page.getByLabel(label, { exact: true });
    await pressSeen(page, field);

    await paste(page, 'a'.repeat(limit - 20));
    expect(await field.inputValue()).toHaveLength(limit - 20);
    const near = `${(limit - 20).toLocaleString('en-US')} / ${limit.toLocaleString('en-US')}`;
    await page.getByText(near, { exact: true }).waitFor();

    await paste(page, 'b'.repeat(50));
    expect(await field.inputValue()).toBe(`${'a'.repeat(limit - 20)}${'b'.repeat(20)}`);
    await page.getByText(full, { exact: true }).waitFor();

    await page.keyboard.type('cc');
    expect(await field.inputValue()).toHaveLength(limit);
    await page.getByLabel(`${limit.toLocaleString('en-US')} of ${limit.toLocaleString('en-US')} characters`).waitFor();
    expect(consoleErrors).toEqual([]);
  });
});
