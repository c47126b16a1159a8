// Two tabs of one browser profile share the app's IndexedDB database and localStorage: only one of
// them runs the app at a time, the other says so and brings it over on "Use it here".
import type { Page } from 'playwright-core';
import {
  baseUrl,
  box,
  consoleErrors,
  freshProfile,
  inside,
  pressSeen,
  pressText,
  runClockUntil,
  scheduled,
  seedStorage,
  storedReadings,
  type Profile,
} from './helpers';
import { openMainApp, waitForStoredRoot } from './mainApp';

const ELSEWHERE = 'The app is open in another tab.';

const takeOverButton = (page: Page) => page.getByRole('button', { name: 'Use it here', exact: true });

interface Tab {
  page: Page;
  consoleErrors: string[];
}

/** Collects what the tab writes to its console as errors. */
function watched(page: Page): Tab {
  return { page, consoleErrors: consoleErrors(page) };
}

const pageErrors: Error[] = [];
afterEach(() => {
  const thrown = pageErrors.splice(0);
  if (thrown.length > 0) throw new Error(`The second tab threw:\n${thrown.map((e) => e.stack ?? e.message).join('\n\n')}`);
});

/** A second tab of the same profile, opened on the app, once it shows something. */
async function secondTab(profile: Profile): Promise<Tab> {
  const page = await profile.context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error));
  const tab = watched(page);
  await page.goto(baseUrl() + '/');
  await page.waitForFunction(() => (document.getElementById('root')?.innerText.trim() ?? '') !== '');
  return tab;
}

/** The tab says the app is open elsewhere, inside its phone frame, and runs none of it. */
async function expectElsewhere(page: Page) {
  const message = page.getByText(ELSEWHERE, { exact: true });
  await message.waitFor();
  const frame = await box(page.getByRole('region', { name: 'App' }));
  expect(inside(await box(message), frame)).toBe(true);
  const button = await box(takeOverButton(page));
  expect(inside(button, frame)).toBe(true);
  expect(Math.min(button.width, button.height)).toBeGreaterThanOrEqual(44);
  expect(await page.getByText('Last 7 Days', { exact: true }).count()).toBe(0);
}

/** Presses the one control showing `text` that is on top, where slides or screens beneath share its text. */
/**
 * Hangs the first tab in a long task, longer than a hand-over may take and than a lease lasts, and
 * has the second take the app meanwhile; `hung` settles when the first tab wakes.
 */
async function takeOverFromHung(first: Tab, second: Tab): Promise<{ hung: Promise<void> }> {
  let answering = false;
  const hung = first.page
    .evaluate(() => {
      const end = performance.now() + 12_000;
      while (performance.now() < end);
    })
    .then(() => void (answering = true));
  await pressSeen(second.page, takeOverButton(second.page));
  await second.page.getByText('Last 7 Days', { exact: true }).waitFor();
  expect(answering).toBe(false);
  return { hung };
}

async function pressOnTop(page: Page, text: string) {
  const matches = page.getByText(text, { exact: true });
  await matches.filter({ visible: true }).first().waitFor();
  for (let tries = 0; tries < 40; tries += 1) {
    for (const match of await matches.all()) {
      const found = await match.boundingBox();
      if (!found) continue;
      const at = { x: found.x + found.width / 2, y: found.y + found.height / 2 };
      const onTop = await match.evaluate((node, { x, y }) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && node.contains(hit);
      }, at);
      if (onTop) return page.mouse.click(at.x, at.y);
    }
    await page.waitForTimeout(150);
  }
  throw new Error(`"${text}" is nowhere a person can press it`);
}

async function runUntilShown(page: Page, text: string) {
  const target = page.getByText(text, { exact: true }).filter({ visible: true }).last();
  await runClockUntil(page, () => target.isVisible(), `"${text}" shown`);
}

/** A fresh profile through setup as a person goes through it, to the dashboard with a first reading. */
async function throughSetup(name: string): Promise<Profile> {
  const profile = await freshProfile();
  const { page } = profile;
  await page.clock.install({ time: new Date('2026-12-23T09:00:00Z') });
  await profile.open();
  await pressOnTop(page, 'GET STARTED');
  for (let slide = 0; slide < 8 && !(await page.getByText("You're all set!", { exact: true }).isVisible()); slide += 1) {
    await pressOnTop(page, 'CONTINUE');
    await page.waitForTimeout(400);
  }
  await pressOnTop(page, 'GET STARTED');
  await page.getByPlaceholder('Enter your first name here').fill(name);
  await pressOnTop(page, 'CONTINUE');
  await runUntilShown(page, `Welcome, ${name}`);
  await pressOnTop(page, 'CONTINUE');
  await pressOnTop(page, 'I’M READY TO TAKE MY READING');
  await pressOnTop(page, 'I understand');
  await page.evaluate(() => window.simulatedMonitor?.takeMeasurement({ user: 1, sys: 128, dia: 82, heartRate: 70, at: '2026-12-23T08:50:00Z' }));
  await runUntilShown(page, 'CONFIRM USER 1 & SAVE 1 READINGS');
  await pressOnTop(page, 'CONFIRM USER 1 & SAVE 1 READINGS');
  await runUntilShown(page, 'Last 7 Days');
  await waitForStoredRoot(page, { hasCompletedSetup: true });
  return profile;
}

/** Renames the active account on the ACCOUNT tab, and waits for the store to have it. */
async function rename(page: Page, name: string, accounts: Record<'1' | '2', { name: string }>) {
  await pressText(page, 'ACCOUNT');
  await page.getByText('Account settings', { exact: true }).waitFor();
  await page.getByLabel('Name', { exact: true }).fill(name);
  await pressText(page, 'SAVE');
  await page.getByText('Your user has been updated successfully.').waitFor();
  await waitForStoredRoot(page, { accounts });
}

/** From now on, counts the notifications the tab has the browser show. */
async function countNotifications(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counted = window as unknown as { shownNotifications: number };
    counted.shownNotifications = 0;
    window.Notification = new Proxy(window.Notification, {
      construct(target, args: ConstructorParameters<typeof Notification>) {
        counted.shownNotifications += 1;
        return Reflect.construct(target, args);
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { shownNotifications: number }).shownNotifications);
}

/** A daily reminder made on the REMINDERS tab, at `time` (24-hour text). */
async function addDailyReminder(page: Page, name: string, time: string) {
  await pressText(page, '+ ADD A NEW REMINDER');
  await page.getByText('Create reminder', { exact: true }).waitFor();
  await pressSeen(page, page.getByLabel('Alarm name', { exact: true }));
  await page.getByLabel('Alarm name', { exact: true }).fill(name);
  await pressSeen(page, page.getByRole('button', { name: /^Time of day/ }));
  await page.getByLabel('Time', { exact: true }).fill(time);
  await pressText(page, 'Confirm');
  await page.getByRole('dialog').filter({ visible: true }).waitFor({ state: 'detached' });
  await pressSeen(page, page.getByRole('button', { name: /^Repeat/ }));
  await pressSeen(page, page.getByRole('dialog').getByText('Daily', { exact: true }));
  await pressText(page, 'SAVE REMINDER');
  await page.getByText('Your reminders', { exact: true }).waitFor();
}

async function openReminders(page: Page) {
  await page.getByText('Last 7 Days', { exact: true }).waitFor();
  await pressText(page, 'REMINDERS');
  await page.getByText('Your reminders', { exact: true }).waitFor();
}

describe('two tabs of one profile', () => {
  it('hands the app to the second tab, which shows what the first saved and keeps its own change', async () => {
    const profile = await throughSetup('Ann');
    const first = watched(profile.page);
    await rename(first.page, 'Annie', { '1': { name: 'Annie' }, '2': { name: '' } });

    const second = await secondTab(profile);
    await expectElsewhere(second.page);

    await pressSeen(second.page, takeOverButton(second.page));
    await second.page.getByText('Last 7 Days', { exact: true }).waitFor();
    await second.page.getByText('ANNIE', { exact: true }).first().waitFor();
    await expectElsewhere(first.page);

    await rename(second.page, 'Anna', { '1': { name: 'Anna' }, '2': { name: '' } });
    await second.page.reload();
    await second.page.getByText('Last 7 Days', { exact: true }).waitFor();
    await second.page.getByText('ANNA', { exact: true }).first().waitFor();
    // The first tab's copy of the app is gone: a measurement on its monitor brings nothing into the store.
    await first.page.evaluate(() => window.simulatedMonitor?.takeMeasurement({ user: 1, sys: 141, dia: 91, heartRate: 70, at: '2026-12-23T09:10:00Z' }));
    await first.page.clock.runFor(20_000);
    await expectElsewhere(first.page);
    expect((await storedReadings(second.page)).map((r) => [r.sys, r.saved])).toEqual([[128, true]]);
    await waitForStoredRoot(second.page, { accounts: { '1': { name: 'Anna' }, '2': { name: '' } } });

    // And back: the first tab runs the app again over what the second saved.
    await pressSeen(first.page, takeOverButton(first.page));
    await first.page.getByText('Last 7 Days', { exact: true }).waitFor();
    await first.page.getByText('ANNA', { exact: true }).first().waitFor();
    await expectElsewhere(second.page);
    expect([...first.consoleErrors, ...second.consoleErrors]).toEqual([]);
  });

  it('rings reminders only in the tab that runs the app, and keeps the list as that tab left it', async () => {
    const profile = await freshProfile();
    await profile.context.grantPermissions(['notifications']);
    await profile.page.clock.install({ time: new Date('2026-12-23T12:00:00Z') });
    const root = { hasCompletedSetup: true, openedTally: 3, accounts: { '1': { name: 'Ann' }, '2': { name: '' } } };
    await seedStorage(profile.page, { root: JSON.stringify(root) });
    await profile.open();
    const first = watched(profile.page);
    await openReminders(first.page);
    await addDailyReminder(first.page, 'Lunch', '12:01');
    expect(await scheduled(first.page)).toHaveLength(1);

    const second = await secondTab(profile);
    await pressSeen(second.page, takeOverButton(second.page));
    await expectElsewhere(first.page);
    const shownInFirst = await countNotifications(first.page);
    const shownInSecond = await countNotifications(second.page);
    await openReminders(second.page);
    // The first tab's reminder is switched off here, and another set two minutes later.
    const lunch = second.page.getByRole('switch', { name: /^Reminder at/ });
    await lunch.getByText('ON', { exact: true }).waitFor();
    await pressSeen(second.page, lunch);
    await lunch.getByText('OFF', { exact: true }).waitFor();
    await addDailyReminder(second.page, 'Later', '12:03');
    const later = await scheduled(second.page);
    expect(later).toEqual([expect.objectContaining({ fireAt: Date.parse('2026-12-23T12:03:00Z'), repeat: 'day' })]);

    // Past the switched-off reminder's time: the first tab rings nothing and writes nothing.
    const now = await second.page.evaluate(() => Date.now());
    await second.page.clock.runFor(Date.parse('2026-12-23T12:02:00Z') - now);
    expect(await scheduled(second.page)).toEqual(later);
    expect(await shownInFirst()).toBe(0);

    const alert = second.page.getByRole('alert').filter({ hasText: 'Blood Pressure Reminder' });
    await runClockUntil(second.page, () => alert.isVisible(), 'the reminder alert in the second tab', 120_000);
    await pressSeen(second.page, alert.getByRole('button', { name: 'OK' }));
    expect([await shownInSecond(), await shownInFirst()]).toEqual([1, 0]);
    expect(await scheduled(second.page)).toEqual([{ ...later[0], fireAt: Date.parse('2026-12-24T12:03:00Z') }]);

    // Back in the first tab, the app shows the second tab's reminders, read afresh.
    await pressSeen(first.page, takeOverButton(first.page));
    await openReminders(first.page);
    await first.page.getByText('12:03 PM', { exact: true }).waitFor();
    const switches = first.page.getByRole('switch', { name: /^Reminder at/ });
    expect(await switches.allInnerTexts()).toEqual(['OFF', 'ON']);
    expect([...first.consoleErrors, ...second.consoleErrors]).toEqual([]);
  });

  it('takes the app from a tab that does not answer, which then shows the message and writes nothing', async () => {
    const profile = await openMainApp({ accounts: { '1': { name: 'Ann' }, '2': { name: '' } } });
    const first = watched(profile.page);
    const second = await secondTab(profile);
    await expectElsewhere(second.page);

    const { hung } = await takeOverFromHung(first, second);

    await hung;
    await expectElsewhere(first.page);
    await rename(second.page, 'Bea', { '1': { name: 'Bea' }, '2': { name: '' } });
    await first.page.waitForTimeout(1000);
    await waitForStoredRoot(second.page, { accounts: { '1': { name: 'Bea' }, '2': { name: '' } } });
    expect([...first.consoleErrors, ...second.consoleErrors]).toEqual([]);
  });
});

// Where the browser has no Web Locks (an older one, or a page not served from a secure origin), the
// tabs agree on one writer over a lease in localStorage, and hear hand-over requests on the
// BroadcastChannel, or where there is none either, from `storage` events. The page's clock runs as
// the wall clock here: the lease's times are compared across tabs.
function withoutWebLocks() {
  Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined, configurable: true });
}

function withoutWebLocksOrChannel() {
  Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined, configurable: true });
  Object.defineProperty(window, 'BroadcastChannel', { value: undefined, configurable: true, writable: true });
}

const LEASE_KEY = 'tavelo-app-lease';

/** The main app over a stored profile, in a browser that lacks what `missing` takes away before the app loads. */
async function openWithout(missing: () => void): Promise<Profile> {
  const profile = await freshProfile();
  await profile.context.addInitScript(missing);
  await seedStorage(profile.page, { root: JSON.stringify({ hasCompletedSetup: true, openedTally: 3, accounts: { '1': { name: 'Ann' }, '2': { name: '' } } }) });
  await profile.open();
  await profile.page.getByText('Last 7 Days', { exact: true }).waitFor();
  return profile;
}

/** Whose lease localStorage holds, as the tab reads it. */
const leaseOwner = (page: Page) =>
  page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? 'null') as { owner: string } | null)?.owner ?? null, LEASE_KEY);

describe.each([
  ['without Web Locks', withoutWebLocks],
  ['without Web Locks or a BroadcastChannel', withoutWebLocksOrChannel],
])('two tabs of one profile, in a browser %s', (_, missing) => {
  it('runs the app in one tab only, and hands it to the other with what the first changed', async () => {
    const profile = await openWithout(missing);
    const first = watched(profile.page);
    expect(await first.page.evaluate(() => [navigator.locks === undefined, typeof BroadcastChannel])).toEqual([
      true,
      missing === withoutWebLocks ? 'function' : 'undefined',
    ]);
    const second = await secondTab(profile);
    await expectElsewhere(second.page);

    // Past several renewals of the lease, the first tab runs the app still, and the second not.
    await second.page.waitForTimeout(5000);
    await expectElsewhere(second.page);
    await first.page.getByText('Last 7 Days', { exact: true }).waitFor();
    const holder = await leaseOwner(first.page);
    expect(holder).not.toBeNull();
    expect(await leaseOwner(second.page)).toBe(holder);

    await rename(first.page, 'Annie', { '1': { name: 'Annie' }, '2': { name: '' } });
    await pressSeen(second.page, takeOverButton(second.page));
    await second.page.getByText('Last 7 Days', { exact: true }).waitFor();
    await second.page.getByText('ANNIE', { exact: true }).first().waitFor();
    await expectElsewhere(first.page);
    expect(await leaseOwner(first.page)).not.toBe(holder);

    // The second tab's change, and back: the first runs the app again over it.
    await rename(second.page, 'Anna', { '1': { name: 'Anna' }, '2': { name: '' } });
    await pressSeen(first.page, takeOverButton(first.page));
    await first.page.getByText('Last 7 Days', { exact: true }).waitFor();
    await first.page.getByText('ANNA', { exact: true }).first().waitFor();
    await expectElsewhere(second.page);
    expect([...first.consoleErrors, ...second.consoleErrors]).toEqual([]);
  });

  it('takes the app from a tab that does not answer, which then shows the message and writes nothing', async () => {
    const profile = await openWithout(missing);
    const first = watched(profile.page);
    const second = await secondTab(profile);
    await expectElsewhere(second.page);

    const { hung } = await takeOverFromHung(first, second);
    const taker = await leaseOwner(second.page);

    await hung;
    await expectElsewhere(first.page);
    await rename(second.page, 'Bea', { '1': { name: 'Bea' }, '2': { name: '' } });
    await first.page.waitForTimeout(3000);
    await waitForStoredRoot(second.page, { accounts: { '1': { name: 'Bea' }, '2': { name: '' } } });
    expect(await leaseOwner(second.page)).toBe(taker);
    await second.page.getByText('Last 7 Days', { exact: true }).waitFor();
    expect([...first.consoleErrors, ...second.consoleErrors]).toEqual([]);
  });

  it('lets go as a tab goes away, so the next one opened runs the app at once', async () => {
    const profile = await openWithout(missing);
    const first = watched(profile.page);
    const second = await secondTab(profile);
    await expectElsewhere(second.page);

    // A reload lets go and takes it again, ahead of the tab that waits.
    await first.page.reload();
    await first.page.getByText('Last 7 Days', { exact: true }).waitFor();
    await expectElsewhere(second.page);

    await first.page.close();
    const third = await secondTab(profile);
    await third.page.getByText('Last 7 Days', { exact: true }).waitFor();
    expect(await third.page.getByText(ELSEWHERE, { exact: true }).count()).toBe(0);
    await expectElsewhere(second.page);
    expect([...first.consoleErrors, ...second.consoleErrors, ...third.consoleErrors]).toEqual([]);
  });
});
