// The road of one sync in the browser: a measurement taken on the simulated monitor reaches the
// app's store after the link's timers, and stays there across a reload.
import { freshProfile, runClockUntil, seedStorage, storedReadings } from './helpers';

const setupDone = { root: JSON.stringify({ hasCompletedSetup: true }) };

describe('syncing with the simulated monitor', () => {
  it('stores the readings of both users after the first run’s two connections', async () => {
    const { page, open } = await freshProfile();
    await page.clock.install({ time: new Date('2026-12-23T09:00:00Z') });
    await seedStorage(page, setupDone);
    await open();
    await page.getByText('READINGS', { exact: true }).waitFor();

    // With `?.`, a page without the simulated monitor does nothing here, and the test then fails
    // at the wait below.
    await page.evaluate(() => {
      window.simulatedMonitor?.takeMeasurement({ user: 1, sys: 135, dia: 85, heartRate: 72, at: '2026-12-23T08:15:00Z' });
      window.simulatedMonitor?.takeMeasurement({ user: 2, sys: 118, dia: 76, heartRate: 64, irregular: true, at: '2026-12-22T20:40:00Z' });
    });
    // The link's timers hang on the fake clock, so it has to be run forward until both readings
    // are stored; waiting in real time alone is not enough.
    await runClockUntil(page, async () => (await storedReadings(page)).length === 2, 'two stored readings');

    const readings = await storedReadings(page);
    // `arrayContaining` leaves the order of the two users open, while the wait above has already
    // fixed the number at two. 20:40 is stored as 8, 40 and 'PM', and `irregular: true` as `ihb`
    // 'yes'.
    expect(readings.map((r) => [r.user, r.sys, r.dia, r.heartRate, r.ihb, r.saved, r.hour, r.minute, r.amPM])).toEqual(
      expect.arrayContaining([
        [1, 135, 85, 72, 'no', null, 8, 15, 'AM'],
        [2, 118, 76, 64, 'yes', null, 8, 40, 'PM'],
      ]),
    );
    // Checks the way the readings came as well as the result: the monitor's own log must hold a
    // frame with this beginning, logged as 'in'.
    const state = await page.evaluate(() => window.simulatedMonitor?.state());
    expect(state?.frameLog.some((entry) => entry.direction === 'in' && entry.hex.startsWith('6C 53 06'))).toBe(true);

    await page.reload();
    await page.getByText('READINGS', { exact: true }).waitFor();
    expect(await storedReadings(page)).toHaveLength(2);
  });

  it('takes a measurement on the monitor panel and shows the frames that carried it', async () => {
    // This test works the monitor panel by its visible controls instead of through
    // `window.simulatedMonitor`, in a 1280 by 900 window.
    const { page, open } = await freshProfile({ viewport: { width: 1280, height: 900 } });
    await page.clock.install({ time: new Date('2026-12-23T09:00:00Z') });
    await seedStorage(page, setupDone);
    await open();
    await page.getByText('READINGS', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'User 2' }).click();
    await page.getByLabel('Systolic').fill('141');
    await page.getByLabel('Diastolic').fill('92');
    await page.getByRole('button', { name: 'Take measurement' }).click();
    // Confirms that the monitor holds the measurement before the clock is run, so a failure after
    // this point lies in the sync and not in the form.
    await page.getByText('User 2 memory (1 of 100)').waitFor();
    await runClockUntil(page, async () => (await storedReadings(page)).length === 1, 'one stored reading');

    const [reading] = await storedReadings(page);
    // `saved` is still null because nobody has confirmed the reading in the app; the sync alone
    // stores it but does not claim it.
    expect(reading).toMatchObject({ user: 2, sys: 141, dia: 92, risk: 'stage2', saved: null });
    // Both users' requests crossed, as the panel's frame log shows them.
    await page.getByText('6C 37 01 00 5A', { exact: false }).first().waitFor();
    // Awaited as well, although only user 2 has a reading: a sync asks for both memories. The
    // loose match allows other text around the bytes in the log.
    await page.getByText('6C 37 01 01 5B', { exact: false }).first().waitFor();
  });
});
