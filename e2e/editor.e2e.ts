// The reading editor as a person uses it from the dashboard: a manual reading entered with the
// browser's picker inside the phone frame, then opened again from its row to change its note.
import type { Page } from 'playwright-core';
import { box, consoleErrors, freshProfile, inside, makeStoredReading, pressSeen, pressText, readingEntries, seedStorage, storedReadings, type StoredReading } from './helpers';

const NOW = new Date('2026-12-23T12:00:00Z');
const earlier = makeStoredReading({ day: 22, hour: 7, minute: 5, amPM: 'AM', sys: 118, dia: 76, risk: 'normal' });

async function openDashboard() {
  const profile = await freshProfile();
  await profile.page.clock.install({ time: NOW });
  const root = { hasCompletedSetup: true, openedTally: 3, accounts: { '1': { name: 'Ann' }, '2': { name: '' } } };
  await seedStorage(profile.page, { root: JSON.stringify(root), ...readingEntries([earlier]) });
  const errors = consoleErrors(profile.page, { warnings: true });
  await profile.open();
  await profile.page.getByText('Last 7 Days', { exact: true }).waitFor();
  return { page: profile.page, consoleErrors: errors };
}


/** Clicks into a field and types over what it holds, as a person would. */
async function typeInto(page: Page, label: string, text: string) {
  const field = page.getByLabel(label, { exact: true });
  await pressSeen(page, field);
  await field.fill(text);
}

/** The stored reading under `id` once the app has written it matching `done`. */
async function storedOnce(page: Page, id: string, done: (r: StoredReading) => boolean): Promise<StoredReading> {
  for (let tries = 0; tries < 40; tries += 1) {
    const found = (await storedReadings(page)).find((r) => r.id === id);
    if (found && done(found)) return found;
    await page.waitForTimeout(100);
  }
  throw new Error(`reading ${id} was not stored as expected`);
}

const rowTimes = (page: Page) => page.getByText(/^\d{1,2}:\d{2}(am|pm)$/).allInnerTexts();

describe('the reading editor in the browser', () => {
  it('adds a manual reading through the web picker and lists it; its note is then edited from the row', async () => {
    const { page, consoleErrors } = await openDashboard();
    await pressText(page, 'NEW');
    await page.getByText('Add Manual Reading', { exact: true }).waitFor();

    await pressSeen(page, page.getByRole('button', { name: 'Date* Select a date' }));
    const dialog = page.getByRole('dialog').filter({ visible: true });
    await dialog.waitFor();
    expect(inside(await box(dialog), await box(page.getByRole('region', { name: 'App' })))).toBe(true);
    const input = page.getByLabel('Date and time', { exact: true });
    expect(await input.inputValue()).toBe('2026-12-23T12:00');
    await input.fill('2026-12-23T08:15');
    await pressText(page, 'Confirm');
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('8:15 AM on 12/23/26', { exact: true }).waitFor();

    await typeInto(page, 'Systolic*', '150');
    await typeInto(page, 'Diastolic*', '95');
    await typeInto(page, 'Heart Rate*', '72');
    await typeInto(page, 'Notes:', 'before breakfast');
    await pressText(page, 'SAVE');
    // The first save asks once that readings are kept for good.
    await page.getByText('NOTICE', { exact: true }).waitFor();
    await pressText(page, 'Continue and Save');

    await page.getByText('SUCCESS!', { exact: true }).waitFor();
    await page.getByText('Last 7 Days', { exact: true }).waitFor();
    expect(await rowTimes(page)).toEqual(['8:15am', '7:05am']);
    await page.getByText('150/95', { exact: true }).waitFor();
    await page.getByText('before breakfast', { exact: true }).waitFor();

    const id = '20261223815AM1';
    const stored = await storedOnce(page, id, (r) => r.saved === true);
    expect(stored).toMatchObject({ hour: 8, amPM: 'AM', sys: 150, dia: 95, heartRate: 72, manual: true, user: 1, risk: 'stage2' });
    expect(stored.dateObj).toBe('2026-12-23T08:15:00.000+00:00');

    await pressSeen(page, page.getByTestId(`reading-row-${id}`));
    await page.getByText('Reading Details', { exact: true }).waitFor();
    expect(await page.getByLabel('Systolic*', { exact: true }).inputValue()).toBe('150');
    await typeInto(page, 'Notes:', 'before breakfast, after a walk');
    await pressText(page, 'SAVE');

    await page.getByText('Last 7 Days', { exact: true }).waitFor();
    await page.getByText('before breakfast, after a walk', { exact: true }).waitFor();
    expect(await rowTimes(page)).toEqual(['8:15am', '7:05am']);
    const edited = await storedOnce(page, id, (r) => r.notes === 'before breakfast, after a walk');
    expect(edited).toMatchObject({ saved: true, sys: 150 });
    expect((await storedReadings(page)).map((r) => r.id).sort()).toEqual([earlier.id, id].sort());
    expect(consoleErrors).toEqual([]);
  });
});
