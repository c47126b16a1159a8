// What a person is told of a sync that fails: the sync screen says what the monitor did and offers
// to try again, and the device status under the monitor icon never reads as synced while the last
// attempt failed; once the monitor behaves again, a sync completes and the status gives its time.
import type { Page } from 'playwright-core';
import { consoleErrors, freshProfile, pressSeen, pressText, runClockUntil, seedStorage } from './helpers';

const LAST_SYNC = '2026-12-22T18:30:00.000Z';
const OLD_STATUS = 'Status: Last synced 22/12/2026 6:30pm';
const NOT_DETECTED = 'We’re not detecting your device';
const FAILING = 'Syncing is failing. Keep the monitor close and take a new measurement.';
const SYNC_TITLE = 'Syncing with your monitor…';

/** The screen on top: screens further down a stack stay in the page, the newest one last. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).last();

async function openDashboard() {
  const profile = await freshProfile();
  const { page } = profile;
  const errors = consoleErrors(page);
  await page.clock.install({ time: new Date('2026-12-23T09:00:00Z') });
  await seedStorage(page, {
    root: JSON.stringify({ hasCompletedSetup: true, openedTally: 3, lastSyncDate: LAST_SYNC, accounts: { '1': { name: 'Ann' }, '2': { name: '' } } }),
  });
  await profile.open();
  await shown(page, 'READINGS').waitFor();
  return { page, consoleErrors: errors };
}

const monitorIcon = (page: Page) => page.getByLabel('Device status', { exact: true });

/** Opens the device status as a person does, by the monitor icon's centre, and reads its status line. */
async function openStatus(page: Page): Promise<string> {
  await pressSeen(page, monitorIcon(page));
  return readStatus(page);
}

async function readStatus(page: Page): Promise<string> {
  const line = page.getByText(/^Status: \S/).filter({ visible: true });
  await line.first().waitFor();
  return (await line.first().innerText()).replace(/\s+/g, ' ').trim();
}

/** Runs the clock until `text` is on top, failing at once should the error screen of a missing monitor show meanwhile. */
async function runUntilShownNeverNotDetected(page: Page, text: string, limitMs: number) {
  await runClockUntil(
    page,
    async () => {
      if (await shown(page, NOT_DETECTED).isVisible()) throw new Error(`"${NOT_DETECTED}" shown while waiting for "${text}"`);
      return shown(page, text).isVisible();
    },
    `"${text}" shown`,
    limitMs,
  );
}

/**
 * Critical and serious faults axe-core finds on the page as it is. Contrast aside: the app's own
 * colours fall short of it, and accessibility.e2e.ts checks it in the high-contrast palette.
 */
async function axeFaults(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<{ violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[] }> } }).axe;
    const { violations } = await axe.run(document);
    return violations
      .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && v.id !== 'color-contrast')
      .map((v) => `${v.id}: ${v.nodes.map((n) => JSON.stringify(n.target)).join(" ")}`);
  });
}

/** Once the fault is cleared: the download the link brings, reviewed and claimed, and the status that follows. */
async function syncAfterClearing(page: Page, claimText: string) {
  await page.evaluate(() => window.simulatedMonitor?.clearFaults());
  await runUntilShownNeverNotDetected(page, claimText, 150_000);
  await pressText(page, claimText);
  await shown(page, 'READINGS').waitFor();
  const status = await openStatus(page);
  expect(status).toMatch(/^Status: Last synced Today at 9:\d\dam$/);
  expect(await page.getByText(FAILING).filter({ visible: true }).count()).toBe(0);
}

describe('the sync status of a failing monitor', () => {
  it('with connections refused says it could not connect, and the time of the sync once it works', async () => {
    const { page, consoleErrors } = await openDashboard();
    expect(await openStatus(page)).toBe(OLD_STATUS);
    await pressSeen(page, monitorIcon(page));

    await page.evaluate(() => {
      const monitor = window.simulatedMonitor;
      monitor?.setFault('refuseConnection', true);
      monitor?.takeMeasurement({ user: 1, sys: 131, dia: 84, heartRate: 70, at: '2026-12-23T08:55:00Z' });
    });
    // The sync screen tells what happened, with the way to try again.
    await runUntilShownNeverNotDetected(page, 'Could not connect to your monitor', 30_000);
    await shown(page, 'Try Again').waitFor();
    expect(await axeFaults(page)).toEqual([]);

    await pressText(page, 'Go To Dashboard');
    await shown(page, 'READINGS').waitFor();
    const status = await openStatus(page);
    expect(status).toBe('Status: Could not connect to your monitor');
    expect(await axeFaults(page)).toEqual([]);
    await pressSeen(page, monitorIcon(page));

    await syncAfterClearing(page, 'CONFIRM USER 1 & SAVE 1 READINGS');
    expect(consoleErrors).toEqual([]);
  }, 180_000);

  it('with the link lost after 4 frames tells of the lost connection, retries, and never reads as synced while it fails', async () => {
    const { page, consoleErrors } = await openDashboard();
    await page.evaluate(() => {
      const monitor = window.simulatedMonitor;
      monitor?.setFault('dropAfterFrames', 4);
      for (let minute = 0; minute < 3; minute += 1) {
        monitor?.takeMeasurement({ user: 1, sys: 120 + minute, dia: 80, heartRate: 70, at: `2026-12-23T08:4${minute}:00Z` });
      }
    });
    await runUntilShownNeverNotDetected(page, SYNC_TITLE, 30_000);
    await runUntilShownNeverNotDetected(page, 'Connection lost during the download', 30_000);
    await shown(page, 'None of the readings of this download were saved. Keep your monitor close to this phone. If it has switched itself off, take a new measurement. Then try again.').waitFor();

    // The retry runs a sync again, which the monitor breaks off again.
    await pressText(page, 'Try Again');
    await shown(page, SYNC_TITLE).waitFor();
    await runUntilShownNeverNotDetected(page, 'Connection lost during the download', 30_000);

    await pressText(page, 'Go To Dashboard');
    await shown(page, 'READINGS').waitFor();
    await openStatus(page);
    await shown(page, FAILING).waitFor();
    // While the link goes on trying and breaking off alike, the status keeps the failure, trying
    // again: never synced, never syncing beside the word that syncing is failing.
    const seen = new Set<string>();
    for (let second = 0; second < 40; second += 1) {
      seen.add(await readStatus(page));
      expect(await shown(page, 'Trying again…').isVisible()).toBe(true);
      expect(await shown(page, FAILING).isVisible()).toBe(true);
      await page.clock.runFor(1000);
    }
    expect([...seen]).toEqual(['Status: Connection lost during the download']);
    await pressSeen(page, monitorIcon(page));

    await syncAfterClearing(page, 'CONFIRM USER 1 & SAVE 3 READINGS');
    expect(consoleErrors).toEqual([]);
  }, 180_000);
});
