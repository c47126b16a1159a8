// The whole first run in a browser: setup, a measurement on the simulated monitor, the sync wait,
// the review of the new reading and the dashboard that lists it.
import type { Page } from 'playwright-core';
import { freshProfile, runClockUntil, storedReadings } from './helpers';
import { throughSetup as setUp } from './setupFlow';

/** Runs the page's clock on in steps (timers set by timers run too) until `text` shows. */
async function runUntilShown(page: Page, text: string, limitMs = 60_000) {
  // Screens further down a stack stay in the page: the newest one (the last in the page) is the one on top.
  const target = page.getByText(text, { exact: true }).filter({ visible: true }).last();
  await runClockUntil(page, () => target.isVisible(), `"${text}" shown`, limitMs);
}

async function press(page: Page, text: string) {
  await runUntilShown(page, text, 5_000);
  await page.getByText(text, { exact: true }).filter({ visible: true }).last().click();
}

async function takeMeasurement(page: Page, user: 1 | 2, sys: number, dia: number, at: string) {
  await page.evaluate((m) => window.simulatedMonitor?.takeMeasurement(m), { user, sys, dia, heartRate: 70, at });
}

/** Takes a measurement as a person would on the monitor panel, which a phone-sized window keeps behind a toggle. */
async function measureOnPanel(page: Page, user: 1 | 2, sys: number, dia: number, at: string) {
  await page.getByText('Show monitor', { exact: true }).click();
  await page.getByRole('button', { name: `User ${user}` }).click();
  await page.getByLabel('Systolic').fill(String(sys));
  await page.getByLabel('Diastolic').fill(String(dia));
  await page.getByLabel('Date and time').fill(at);
  await page.getByRole('button', { name: 'Take measurement' }).click();
  await page.getByText(`User ${user} memory (1 of 100)`).waitFor();
  await page.getByText('Show app', { exact: true }).click();
}

/** A fresh profile taken through setup as a person would, up to the first-reading instructions' "I understand". */
async function throughSetup(name: string) {
  const profile = await freshProfile();
  const { page } = profile;
  await page.clock.install({ time: new Date('2026-12-23T09:00:00Z') });
  await profile.open();
  await setUp(page, 'take', name);
  return profile;
}

describe('the first run', () => {
  it('goes from setup to a claimed reading on the dashboard, and a second sync needs one connection', async () => {
    const { page } = await throughSetup('Ann');
    await measureOnPanel(page, 1, 128, 82, '2026-12-23 08:50');

    await runUntilShown(page, 'Syncing with your monitor…');
    await runUntilShown(page, 'CONFIRM USER 1 & SAVE 1 READINGS');
    await press(page, 'CONFIRM USER 1 & SAVE 1 READINGS');
    await runUntilShown(page, '8:50am');
    await runUntilShown(page, '128/82');

    // Later in the same run: the clock is set already, so one connection brings the reading.
    const connectionsBefore = await page.evaluate(
      () => window.simulatedMonitor?.state().frameLog.filter((f) => f.direction === 'in' && f.hex.startsWith('6C 56')).length,
    );
    await takeMeasurement(page, 1, 141, 91, '2026-12-23T09:10:00Z');
    await runUntilShown(page, 'CONFIRM USER 1 & SAVE 1 READINGS');
    await press(page, 'CONFIRM USER 1 & SAVE 1 READINGS');
    await runUntilShown(page, '9:10am');
    const connectionsAfter = await page.evaluate(
      () => window.simulatedMonitor?.state().frameLog.filter((f) => f.direction === 'in' && f.hex.startsWith('6C 56')).length,
    );
    expect(connectionsAfter).toBe(connectionsBefore);

    await page.clock.runFor(1000);
    await page.reload();
    await page.getByText('9:10am', { exact: true }).waitFor();
    const readings = await storedReadings(page);
    expect(readings.map((r) => [r.sys, r.dia, r.saved, r.user]).sort()).toEqual([
      [128, 82, true, 1],
      [141, 91, true, 1],
    ]);
  });

  it('claims only user 2’s readings for account 1 when both users measured', async () => {
    const { page } = await throughSetup('Bo');
    await takeMeasurement(page, 1, 118, 76, '2026-12-23T08:30:00Z');
    await takeMeasurement(page, 2, 135, 85, '2026-12-23T08:40:00Z');

    await runUntilShown(page, 'CONFIRM USER 1 & SAVE 1 READINGS');
    await page.getByTestId('user-card-2').click();
    await press(page, 'CONFIRM USER 2 & SAVE 1 READINGS');
    await runUntilShown(page, '8:40am');
    expect(await page.getByText('8:30am', { exact: true }).count()).toBe(0);

    await page.clock.runFor(1000);
    const readings = await storedReadings(page);
    // User 1's reading was not the one reviewed: it stays new, for a later review.
    expect(readings.map((r) => [r.sys, r.saved, r.user]).sort()).toEqual([
      [118, null, 1],
      [135, true, 1],
    ]);
  });

  it('keeps two measurements taken in the same minute, through the review to the dashboard and a reload', async () => {
    const { page } = await throughSetup('Cy');
    // Taken one after the other, as people are told to: the monitor stores both at 8:20.
    await takeMeasurement(page, 1, 131, 84, '2026-12-23T08:20:00Z');
    await takeMeasurement(page, 1, 127, 81, '2026-12-23T08:20:00Z');

    await runUntilShown(page, 'CONFIRM USER 1 & SAVE 2 READINGS');
    await press(page, 'CONFIRM USER 1 & SAVE 2 READINGS');
    await runUntilShown(page, '131/84');
    await runUntilShown(page, '127/81');

    await page.clock.runFor(1000);
    await page.reload();
    await page.getByText('127/81', { exact: true }).waitFor();
    expect(await page.getByText('8:20am', { exact: true }).count()).toBe(2);
    expect((await storedReadings(page)).map((r) => [r.sys, r.saved]).sort()).toEqual([
      [127, true],
      [131, true],
    ]);
  });
});
