// A monitor of another make, with the standard Blood Pressure Service: two measurements taken on
// the simulated one in the monitor panel (one with an irregular pulse, one sent in kPa without a
// pulse) reach the review, are claimed, and are on the dashboard once each, also after a reload.
import type { Page } from 'playwright-core';
import { consoleErrors, freshProfile, pressSeen, runClockUntil, seedStorage, storedReadings } from './helpers';

// The person has said which monitor is theirs (the choice itself is the monitor-choice test's).
const root = {
  hasCompletedSetup: true,
  openedTally: 3,
  accounts: { '1': { name: 'Ann' }, '2': { name: '' } },
  standardMonitor: { id: 'SIM-STANDARD-BP', name: 'BP Monitor S1' },
};

/** The screen on top: screens further down a stack stay in the page, the newest one last. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).last();

const panel = (page: Page) => page.getByRole('region', { name: 'Monitor panel' });

async function measure(page: Page, m: { sys: string; dia: string; pulse: string; at: string; kPa?: boolean; irregular?: boolean }) {
  const p = panel(page);
  await p.getByLabel('Systolic', { exact: true }).fill(m.sys);
  await p.getByLabel('Diastolic', { exact: true }).fill(m.dia);
  await p.getByLabel('Pulse', { exact: true }).fill(m.pulse);
  await p.getByRole('button', { name: m.kPa ? 'kPa' : 'mmHg', exact: true }).click();
  const irregular = p.getByRole('switch', { name: 'Irregular pulse' });
  if ((await irregular.getAttribute('aria-checked')) !== String(m.irregular === true)) await irregular.click();
  await p.getByLabel('Date and time').fill(m.at);
  await p.getByRole('button', { name: 'Take measurement' }).click();
}

/** The dashboard's rows as a person reads them: time, pressures, pulse, and whether the IHB badge shows. */
async function rows(page: Page) {
  return page.locator('[data-testid^="reading-row-"]:not([data-testid="reading-row-bar"])').evaluateAll((nodes) =>
    nodes.map((node) => ({
      id: node.getAttribute('data-testid'),
      // The icons are glyphs of their font; what a person reads is the rest.
      text: (node as HTMLElement).innerText.replace(/[^\x20-\x7E]/g, ' ').replace(/\s+/g, ' ').trim(),
      ihb: node.querySelector('[data-testid="reading-ihb"]') !== null,
    })),
  );
}

describe('a standard blood-pressure monitor', () => {
  it('brings a measurement with irregular pulse and one in kPa to the review, the dashboard and back after a reload, once each', async () => {
    const { page, open } = await freshProfile({ viewport: { width: 1280, height: 900 } });
    const errors = consoleErrors(page);
    await page.clock.install({ time: new Date('2026-12-23T09:00:00Z') });
    await seedStorage(page, { root: JSON.stringify(root) });
    await open();
    await shown(page, 'READINGS').waitFor();
    // Nothing moves on while the two measurements are taken, so both come in one connection.
    // A second past the page's own clock: a loaded machine may have taken the first second already.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    await panel(page).getByRole('button', { name: 'Standard monitor' }).click();
    await measure(page, { sys: '141', dia: '92', pulse: '77', at: '2026-12-23 08:40', irregular: true });
    await measure(page, { sys: '118', dia: '76', pulse: '', at: '2026-12-23 08:45', kPa: true });
    await panel(page).getByText('Memory (2 of 100)').waitFor();

    await runClockUntil(page, () => shown(page, 'CONFIRM USER 1 & SAVE 2 READINGS').isVisible(), 'the review of two readings');
    // The monitor sent them as the layout says: the first in mmHg with status bit 2, the second in kPa without a pulse.
    const sent = await page.evaluate(() =>
      window.simulatedMonitor?.standard?.state().frameLog.filter((entry) => entry.direction === 'out' && entry.characteristic === '2A35'),
    );
    expect(sent?.map((entry) => entry.hex)).toEqual([
      '16 8D 00 5C 00 6C 00 EA 07 0C 17 08 28 00 4D 00 04 00',
      '13 9D F0 65 F0 78 F0 EA 07 0C 17 08 2D 00 00 00',
    ]);
    await pressSeen(page, shown(page, 'CONFIRM USER 1 & SAVE 2 READINGS'));

    const expected = [
      { id: 'reading-row-20261223845AM1', text: '12/23/26 8:45am 118/76 - NORMAL', ihb: false },
      { id: 'reading-row-20261223840AM1', text: '12/23/26 8:40am 141/92 77 IHB STAGE 2', ihb: true },
    ];
    const dashboardRows = async () => (await shown(page, 'Last 7 Days').isVisible()) && (await rows(page)).length === 2;
    await runClockUntil(page, dashboardRows, 'two rows on the dashboard', 10_000);
    expect(await rows(page)).toEqual(expected);
    await pressSeen(page, page.getByLabel('Device status', { exact: true }));
    await shown(page, 'Monitor: BP Monitor S1').waitFor();
    await pressSeen(page, page.getByLabel('Close menu', { exact: true }));

    await runClockUntil(page, async () => (await storedReadings(page)).filter((r) => r.saved === true).length === 2, 'the claim stored');
    await page.reload();
    await shown(page, 'READINGS').waitFor();
    await runClockUntil(page, dashboardRows, 'two rows after the reload', 10_000);
    expect(await rows(page)).toEqual(expected);
    const stored = await storedReadings(page);
    expect(stored.map((r) => [r.id, r.sys, r.dia, r.heartRate, r.ihb, r.saved, r.manual]).sort()).toEqual([
      ['20261223840AM1', 141, 92, 77, 'yes', true, false],
      ['20261223845AM1', 118, 76, 0, 'no', true, false],
    ]);
    expect(errors).toEqual([]);
  }, 120_000);
});
