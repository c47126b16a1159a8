// The dashboard as a person sees it, over readings already stored on the phone.
import { freshProfile, makeStoredReading, readingEntries, seedStorage } from './helpers';

const NOW = new Date('2026-12-23T12:00:00Z');
const readings = [
  makeStoredReading({ day: 20, hour: 7, minute: 5, amPM: 'AM', sys: 118, dia: 76, risk: 'normal' }),
  makeStoredReading({ day: 23, hour: 9, minute: 30, amPM: 'AM', sys: 142, dia: 91, risk: 'stage2' }),
  makeStoredReading({ day: 21, hour: 8, minute: 45, amPM: 'PM', sys: 131, dia: 84, risk: 'stage1', notes: 'after the walk' }),
  // Another user's reading and a reading nobody claimed are not the active user's to see.
  makeStoredReading({ day: 22, hour: 6, minute: 0, amPM: 'AM', user: 2, sys: 160, dia: 100, risk: 'stage2' }),
];

async function openDashboard() {
  const profile = await freshProfile();
  await profile.page.clock.install({ time: NOW });
  const root = { hasCompletedSetup: true, openedTally: 3, accounts: { '1': { name: 'Ann' }, '2': { name: 'Bo' } } };
  await seedStorage(profile.page, { root: JSON.stringify(root), ...readingEntries(readings) });
  await profile.open();
  await profile.page.getByText('Last 7 Days', { exact: true }).waitFor();
  return profile;
}

describe('the readings dashboard', () => {
  it('lists the active user’s stored readings newest first', async () => {
    const { page } = await openDashboard();
    const times = await page.getByText(/^\d{1,2}:\d{2}(am|pm)$/).allInnerTexts();
    expect(times).toEqual(['9:30am', '8:45pm', '7:05am']);
    await page.getByText('after the walk').waitFor();
    await page.getByText('ANN', { exact: true }).waitFor();
    expect(await page.getByText('160/100').count()).toBe(0);
  });

  it('switches to the category counts and back to the graph', async () => {
    const { page } = await openDashboard();
    await page.getByText('Systolic', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Category counts' }).click();
    await page.getByText('STAGE 1', { exact: true }).first().waitFor();
    expect(await page.getByText('Systolic', { exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: 'Graph' }).click();
    await page.getByText('Systolic', { exact: true }).waitFor();
  });

  it('opens one header dropdown at a time and closes it again', async () => {
    const { page } = await openDashboard();
    await page.getByRole('button', { name: 'Help' }).click();
    await page.getByText('How to Use the App').waitFor();
    await page.getByRole('button', { name: 'Device status' }).click();
    await page.getByText('Battery Level:', { exact: false }).waitFor();
    expect(await page.getByText('How to Use the App').count()).toBe(0);
    await page.getByRole('button', { name: 'Device status' }).click();
    await page.getByText('Battery Level:', { exact: false }).waitFor({ state: 'detached' });

    await page.getByText('ANN', { exact: true }).click();
    await page.getByText('Ann, you’re currently set to sync with User 1').waitFor();
    await page.getByLabel('Close menu').click();
    await page.getByText('Ann, you’re currently set to sync with User 1').waitFor({ state: 'detached' });
  });
});
