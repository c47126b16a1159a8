// The filter screen as a person uses it from the dashboard: a kind of reading, and a custom date
// range picked through the browser's picker dialog inside the phone frame.
import type { Page } from 'playwright-core';
import { box, inside, makeStoredReading, PHONE_VIEWPORT, pressSeen, pressText, readingEntries } from './helpers';
import { ANN_ALONE, openMainApp } from './mainApp';

const NOW = new Date('2026-12-23T12:00:00Z');
const DESKTOP = { width: 1400, height: 900 };
const readings = [
  makeStoredReading({ day: 20, hour: 7, minute: 5, amPM: 'AM', sys: 118, dia: 76, risk: 'normal' }),
  makeStoredReading({ day: 21, hour: 8, minute: 45, amPM: 'PM', sys: 131, dia: 84, risk: 'stage1', manual: true, notes: 'by hand' }),
  makeStoredReading({ day: 22, hour: 6, minute: 10, amPM: 'AM', sys: 124, dia: 78, risk: 'elevated', manual: true }),
  makeStoredReading({ day: 23, hour: 9, minute: 30, amPM: 'AM', sys: 142, dia: 91, risk: 'stage2' }),
];

async function openDashboard(viewport = PHONE_VIEWPORT) {
  return (await openMainApp(ANN_ALONE, readingEntries(readings), { now: NOW, viewport })).page;
}

const rowTimes = (page: Page) => page.getByText(/^\d{1,2}:\d{2}(am|pm)$/).allInnerTexts();

async function openFilter(page: Page) {
  await pressText(page, 'FILTER READINGS');
  await page.getByText('Filter Readings', { exact: true }).waitFor();
}

async function backOnDashboard(page: Page, name: string) {
  await page.getByText('Filter Readings', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText(name, { exact: true }).waitFor();
}


describe('the filter screen in the browser', () => {
  it('applies "Manual": only manual rows are left and the summary reads "Custom Range"', async () => {
    const page = await openDashboard();
    expect(await rowTimes(page)).toEqual(['9:30am', '6:10am', '8:45pm', '7:05am']);

    await openFilter(page);
    await pressSeen(page, page.getByRole('button', { name: 'Manual', exact: true }));
    await pressText(page, 'Apply');
    await backOnDashboard(page, 'Custom Range');

    expect(await rowTimes(page)).toEqual(['6:10am', '8:45pm']);
    expect(await page.getByTestId('reading-type-manual').count()).toBe(2);
    expect(await page.getByTestId('reading-type-monitor').count()).toBe(0);
    expect(await page.getByText('Last 7 Days', { exact: true }).count()).toBe(0);

    // "Back" writes nothing: the next opening still has "Manual", and leaving by "Back" keeps it.
    await openFilter(page);
    await pressSeen(page, page.getByRole('button', { name: 'All types', exact: true }));
    await pressText(page, 'Back');
    await backOnDashboard(page, 'Custom Range');
    expect(await rowTimes(page)).toEqual(['6:10am', '8:45pm']);
  });

  it.each([
    ['phone', PHONE_VIEWPORT],
    ['desktop', DESKTOP],
  ] as const)('picks a custom date range through the picker dialog inside the phone frame (%s)', async (size, viewport) => {
    const page = await openDashboard(viewport);
    await openFilter(page);
    // The first "Advanced" is that of "Dates"; "Filter by time" has its own.
    await pressSeen(page, page.getByText('Advanced', { exact: true }).first());
    await page.getByText('Start:', { exact: true }).waitFor();
    await page.screenshot({ path: `/tmp/filter-${size}.png` });

    const pick = async (row: 'Start:' | 'End:', day: string) => {
      await pressSeen(page, page.getByRole('button', { name: `${row} Click to select` }));
      const dialog = page.getByRole('dialog').filter({ visible: true });
      await dialog.waitFor();
      expect(inside(await box(dialog), await box(page.getByRole('region', { name: 'App' })))).toBe(true);
      const input = page.getByLabel('Date', { exact: true });
      // The picker starts at the moment it was opened.
      expect(await input.inputValue()).toBe('2026-12-23');
      await input.fill(day);
      if (row === 'Start:') await page.screenshot({ path: `/tmp/filter-${size}-dialog.png` });
      await pressText(page, 'Confirm');
      await dialog.waitFor({ state: 'detached' });
    };
    // The bounds keep the opening's time of day, 12:00: 21 Dec 12:00 to 23 Dec 12:00.
    await pick('Start:', '2026-12-21');
    await page.getByRole('button', { name: 'Start: December 21, 2026' }).waitFor();
    await pick('End:', '2026-12-23');
    await page.getByRole('button', { name: 'End: December 23, 2026' }).waitFor();

    // Cancel changes nothing.
    await pressSeen(page, page.getByRole('button', { name: 'End: December 23, 2026' }));
    await page.getByLabel('Date', { exact: true }).fill('2026-12-01');
    await pressText(page, 'Cancel');
    await page.getByRole('dialog').filter({ visible: true }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'End: December 23, 2026' }).waitFor();

    await pressText(page, 'Apply');
    await backOnDashboard(page, 'Custom Range');
    expect(await rowTimes(page)).toEqual(['9:30am', '6:10am', '8:45pm']);
  });
});
