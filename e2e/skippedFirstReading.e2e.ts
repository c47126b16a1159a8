// A person who skips the first reading in setup and measures later: the dashboard they land on
// starts the monitor link, so the reading arrives without a restart, from either kind of monitor.
// With a standard monitor the person first says which of those around is theirs.
import type { Page } from 'playwright-core';
import { consoleErrors, freshProfile, pressSeen, runClockUntil, storedReadings } from './helpers';
import { throughSetup } from './setupFlow';

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).last();

async function skipSetup() {
  const profile = await freshProfile({ viewport: { width: 390, height: 844 } });
  const errors = consoleErrors(profile.page);
  await profile.page.clock.install({ time: new Date('2026-12-23T09:00:00Z') });
  await profile.open();
  await throughSetup(profile.page, 'skip');
  return { ...profile, errors };
}

describe('a first reading skipped in setup', () => {
  it('still syncs the Tavelo Monitor measured afterwards, without a restart', async () => {
    const { page, errors } = await skipSetup();
    await page.evaluate(() => window.simulatedMonitor?.takeMeasurement({ user: 1, sys: 135, dia: 85, heartRate: 72, at: '2026-12-23T08:15:00Z' }));
    // The first connection of a run sets the clock; the next downloads.
    await runClockUntil(page, async () => (await storedReadings(page)).length === 1, 'the reading stored', 90_000);
    await runClockUntil(page, () => shown(page, 'CONFIRM USER 1 & SAVE 1 READINGS').isVisible(), 'the review');
    expect(await storedReadings(page)).toEqual([expect.objectContaining({ sys: 135, dia: 85, heartRate: 72, saved: null })]);
    expect(errors).toEqual([]);
  }, 150_000);

  it('asks which standard monitor is theirs, and syncs only the one they choose', async () => {
    const { page, errors } = await skipSetup();
    await page.evaluate(() => {
      const standard = window.simulatedMonitor?.standard;
      standard?.neighbour?.takeMeasurement({ sys: 160, dia: 100, pulse: 80, at: '2026-12-23T08:20:00Z' });
      standard?.takeMeasurement({ sys: 128, dia: 82, pulse: 66, at: '2026-12-23T08:30:00Z' });
    });
    await runClockUntil(page, () => shown(page, 'Which monitor is yours?').isVisible(), 'the choice of monitors', 30_000);
    const own = page.getByRole('button', { name: 'BP Monitor S1, near' });
    await page.getByRole('button', { name: 'BP Monitor S2, far' }).waitFor();
    await pressSeen(page, own);

    await runClockUntil(page, () => shown(page, 'CONFIRM USER 1 & SAVE 1 READINGS').isVisible(), 'the review', 60_000);
    expect((await storedReadings(page)).map((r) => [r.sys, r.dia, r.heartRate])).toEqual([[128, 82, 66]]);
    const neighbour = await page.evaluate(() => window.simulatedMonitor?.standard?.neighbour?.state().memory.map((m) => m.sent));
    expect(neighbour).toEqual([false]);
    expect(errors).toEqual([]);
  }, 150_000);
});
