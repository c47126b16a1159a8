// A monitor that keeps losing the link part way through a download: the sync screen says so, and
// keeps saying so while the link tries again by itself; once the person has chosen the dashboard
// it stays there while the monitor keeps failing.
import type { Page } from 'playwright-core';
import { freshProfile, runClockUntil, seedStorage } from './helpers';

const setupDone = { root: JSON.stringify({ hasCompletedSetup: true }) };

/** The screen on top: screens further down a stack stay in the page, the newest one last. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).last();

/** A set-up app whose monitor holds eight readings and loses the link after six frames, every time. */
async function breakingOffAfterSix(): Promise<Page> {
  const { page, open } = await freshProfile();
  await page.clock.install({ time: new Date('2026-12-23T09:00:00Z') });
  await seedStorage(page, setupDone);
  await open();
  await shown(page, 'READINGS').waitFor();
  await page.evaluate(() => {
    const monitor = window.simulatedMonitor;
    monitor?.setFault('dropAfterFrames', 6);
    for (let minute = 0; minute < 8; minute += 1) {
      monitor?.takeMeasurement({ user: 1, sys: 120 + minute, dia: 80, heartRate: 70, at: `2026-12-23T08:0${minute}:00Z` });
    }
  });
  return page;
}

describe('a sync that keeps breaking off', () => {
  it('with "Lose link after 6 frames" the person reaches the dashboard from the sync screen and stays there', async () => {
    const page = await breakingOffAfterSix();
    const errorTitle = shown(page, 'We’re not detecting your device');
    const lostTitle = shown(page, 'Connection lost during the download');
    await runClockUntil(page, () => lostTitle.isVisible(), 'the lost connection told', 120_000);

    await shown(page, 'Go To Dashboard').click();
    await shown(page, 'READINGS').waitFor();
    // The link goes on connecting and breaking off; the dashboard stays in front all the while.
    const connectionsBefore = await page.evaluate(
      () => window.simulatedMonitor?.state().frameLog.filter((entry) => entry.direction === 'in').length ?? 0,
    );
    for (let second = 0; second < 45; second += 1) {
      await page.clock.runFor(1000);
      expect(await shown(page, 'Syncing with your monitor…').isVisible()).toBe(false);
      expect(await errorTitle.isVisible()).toBe(false);
      expect(await lostTitle.isVisible()).toBe(false);
    }
    const connectionsAfter = await page.evaluate(
      () => window.simulatedMonitor?.state().frameLog.filter((entry) => entry.direction === 'in').length ?? 0,
    );
    expect(connectionsAfter).toBeGreaterThan(connectionsBefore);

    // The device status says why nothing arrives.
    await page.getByLabel('Device status').click();
    await shown(page, 'Syncing is failing. Keep the monitor close and take a new measurement.').waitFor();
  });

  it('the sync screen keeps the failure, trying again, through the retries, and shows the sync only once one runs for real', async () => {
    const page = await breakingOffAfterSix();
    const lostTitle = shown(page, 'Connection lost during the download');
    await runClockUntil(page, () => lostTitle.isVisible(), 'the lost connection told', 120_000);

    // Every change of the page is looked at, so even a sync title shown for a moment is caught.
    await page.evaluate(() => {
      const seen = window as unknown as { syncTitleSeen: boolean };
      seen.syncTitleSeen = false;
      new MutationObserver(() => {
        if (document.body.innerText.includes('Syncing with')) seen.syncTitleSeen = true;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    const requests = () => page.evaluate(() => window.simulatedMonitor?.state().frameLog.filter((entry) => entry.direction === 'in').length ?? 0);
    const requestsBefore = await requests();
    for (let step = 0; step < 200; step += 1) {
      await page.clock.runFor(100);
      expect(await lostTitle.isVisible()).toBe(true);
      expect(await shown(page, 'Trying again…').isVisible()).toBe(true);
    }
    // The link did connect and ask again meanwhile, and broke off each time.
    expect(await requests()).toBeGreaterThan(requestsBefore + 2);
    expect(await page.evaluate(() => (window as unknown as { syncTitleSeen: boolean }).syncTitleSeen)).toBe(false);

    await page.evaluate(() => window.simulatedMonitor?.clearFaults());
    await runClockUntil(page, () => shown(page, 'Syncing with your monitor…').isVisible(), 'the sync shown', 60_000);
    await runClockUntil(page, () => shown(page, 'CONFIRM USER 1 & SAVE 8 READINGS').isVisible(), 'the review', 60_000);
  }, 180_000);
});
