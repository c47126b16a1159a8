// A start whose storage does not open, used before it heals: a reading the monitor sends under the
// plain id of a stored one, claimed on the account the screens show, lands beside the stored one,
// and the stored reading, names and reminders are as they were.
import { consoleErrors, freshProfile, makeStoredReading, readingEntries, readStorage, runClockUntil, seedStorage, storedReadings } from './helpers';
import { press, runUntilShown, throughSetup } from './setupFlow';
import { letStorageOpen, refuseStorageOpens } from './unreadStorage';

const NOW = new Date('2026-12-23T12:00:00Z');
// Account 2's claimed 1:15 PM reading with a note; the active account is 2.
const lunch = makeStoredReading({ day: 22, hour: 1, minute: 15, amPM: 'PM', user: 2, sys: 141, dia: 91, risk: 'stage2', saved: true, notes: 'after lunch' });
const reminder = { id: '4242', name: 'Morning', date: '2026-12-01T07:00:00.000Z', repeat: 'day', days: {}, snooze: false, enabled: true };
const root = { hasCompletedSetup: true, selectedAccount: 2, accounts: { '1': { name: 'Ann' }, '2': { name: 'Bo' } }, reminders: [reminder] };

describe('what a person does before the storage opens', () => {
  it('lands over the stored data as they did it, on the account they saw', async () => {
    const { page, open } = await freshProfile();
    await page.clock.install({ time: NOW });
    await seedStorage(page, { root: JSON.stringify(root), ...readingEntries([lunch]) });
    await page.addInitScript(refuseStorageOpens);
    const errors = consoleErrors(page);
    await open();
    await page.getByText('Your data could not be opened. The app keeps trying and writes nothing over it.', { exact: true }).waitFor();
    await throughSetup(page, 'take');

    // 11:05 PM on the monitor's 12-hour clock: the plain id of the stored 1:15 PM reading.
    await page.evaluate(() => window.simulatedMonitor?.takeMeasurement({ user: 2, sys: 119, dia: 70, heartRate: 64, at: '2026-12-22T23:05:00Z' }));
    const userTwo = page.getByTestId('user-card-2').filter({ visible: true });
    await runClockUntil(page, () => userTwo.isVisible(), 'the review of the new reading');
    await userTwo.click();
    await press(page, 'CONFIRM USER 2 & SAVE 1 READINGS');
    await runUntilShown(page, '119/70');

    await letStorageOpen(page);
    await runClockUntil(page, async () => (await storedReadings(page)).length === 2, 'both readings stored');
    const readings = await storedReadings(page);
    expect(readings.find((r) => r.id === lunch.id)).toEqual(lunch);
    expect(readings.find((r) => r.id !== lunch.id)).toMatchObject({ id: `${lunch.id}-202612222305`, sys: 119, dia: 70, saved: true, user: 1 });
    const stored = JSON.parse((await readStorage(page)).root) as typeof root;
    // The names as they were; each account's health switch is stored beside its name.
    expect(stored.accounts).toEqual({ '1': { ...root.accounts['1'], syncAppleHealth: false }, '2': { ...root.accounts['2'], syncAppleHealth: false } });
    expect(stored.reminders).toEqual([reminder]);
    expect(errors).toEqual([]);
  });
});
