// Starting the app in the browser: which first screen a person sees, and that stored data outlives
// a reload.
import {
  freshProfile,
  pressSeen,
  pressText,
  legacyReadingEntry,
  PHONE_VIEWPORT,
  runClockUntil,
  makeStoredReading,
  monthKey,
  readingEntries,
  readStorage,
  seedStorage,
  storedReadings,
  waitForNoStoredKeyStartingWith,
  waitForStoredKey,
} from './helpers';
import { ANN_ALONE, openMainApp } from './mainApp';

/**
 * These labels serve both ways in the table below: all three must be on screen once setup is
 * finished, and none may be in the page while the welcome screen is up.
 */
const TAB_LABELS = ['READINGS', 'REMINDERS', 'ACCOUNT'];

/**
 * The store holds text, so the state goes in as a JSON string under the key `root`. User 2's empty
 * name stands for an account nobody has named yet.
 */
const setupDone = { root: JSON.stringify({ hasCompletedSetup: true, accounts: { '1': { name: 'Ann' }, '2': { name: '' } } }) };

describe('first screen', () => {
  // `stored: null` means nothing is seeded at all, which is a different start from a root that
  // exists but says setup is unfinished. Both must end on the welcome screen.
  it.each([
    { start: 'a fresh profile', stored: null, shown: ['Welcome!'], hidden: TAB_LABELS },
    {
      start: 'a stored root whose setup is not finished',
      stored: { root: JSON.stringify({ hasCompletedSetup: false, accounts: { '1': { name: '' }, '2': { name: '' } } }) },
      shown: ['Welcome!'],
      hidden: TAB_LABELS,
    },
    { start: 'finished setup', stored: setupDone, shown: [...TAB_LABELS, 'Last 7 Days'], hidden: ['Welcome!'] },
  ])('$start shows $shown', async ({ stored, shown, hidden }) => {
    const { page, open } = await freshProfile();
    // Seeding has to come before `open()`, because the test is about what the app finds in the
    // store as it starts.
    if (stored) await seedStorage(page, stored);
    await open();

    // `first()` is needed because Playwright's `waitFor` throws when a text matches several
    // elements, and a label may occur more than once.
    for (const text of shown) await page.getByText(text, { exact: true }).first().waitFor();
    // Checked once the expected screen is up, so a screen still loading cannot pass it.
    for (const text of hidden) expect(await page.getByText(text, { exact: true }).count()).toBe(0);
  });
});

describe('stored data', () => {
  it('keeps a stored reading and the finished setup through a reload', async () => {
    const reading = makeStoredReading();
    const { page, open } = await freshProfile();
    // Each helper entry is a key with its stored text, so spreading puts the root and the month
    // record side by side in one seed.
    await seedStorage(page, { ...setupDone, ...readingEntries([reading]) });

    await open();
    await page.getByText('Last 7 Days', { exact: true }).waitFor();
    await page.reload();
    // Waiting again after the reload makes sure the second start got as far as the dashboard
    // before the store is read. Without it, the check could pass on data the restarted app had not
    // yet touched.
    await page.getByText('Last 7 Days', { exact: true }).waitFor();

    const stored = await readStorage(page);
    // A month record maps reading ids to readings. `toEqual` on the whole record also fails if the
    // restart added a second reading or changed a field.
    expect(JSON.parse(stored[monthKey(reading)])).toEqual({ [reading.id]: reading });
    expect(JSON.parse(stored.root)).toMatchObject({ hasCompletedSetup: true });
  });
});

describe('a start over years of readings', () => {
  it('opens on the dashboard\'s week, then reads every older month, writes only what changed, and shows them all', async () => {
    const recent = makeStoredReading({ day: 22, hour: 7, minute: 5, saved: true });
    // A 2019 reading lies far outside the week before the clock's 2026-12-23, so its row can only
    // be expected once the date filter is widened.
    const older = makeStoredReading({ year: 2019, month: 4, day: 2, hour: 8, minute: 45, saved: true, notes: 'years ago' });
    const { page, consoleErrors } = await openMainApp(ANN_ALONE, readingEntries([recent, older]), { now: new Date('2026-12-23T12:00:00Z') });
    await page.getByTestId(`reading-row-${recent.id}`).waitFor();
    // Kept as text rather than as an object, so that the later comparison also notices a record
    // written back with its keys in another order or with fields added.
    const olderText = JSON.stringify({ [older.id]: older });

    // The dashboard counts the start; the count is written once everything is read.
    const tally = async () => JSON.parse((await readStorage(page)).root).openedTally as number;
    // Polls for exactly 4, so a start counted twice would run into the error instead of passing.
    // `waited` adds up only the 50 ms pauses, not the time the reads take: the error comes after
    // 201 pauses, a little over ten seconds.
    for (let waited = 0; (await tally()) !== 4; waited += 50) {
      if (waited > 10_000) throw new Error('the start never wrote its count');
      await page.waitForTimeout(50);
    }
    // The count is written after everything is read, so by now the old month has been through the
    // app, and its text must still be the seeded one.
    expect((await readStorage(page))[monthKey(older)]).toBe(olderText);

    await pressText(page, 'FILTER READINGS');
    await pressSeen(page, page.getByRole('button', { name: 'All Dates', exact: true }));
    await pressText(page, 'Apply');
    await page.getByTestId(`reading-row-${older.id}`).waitFor();
    // Exactly one row for the recent reading: widening the dates must neither drop it nor list it
    // a second time.
    expect(await page.getByTestId(`reading-row-${recent.id}`).count()).toBe(1);
    expect(consoleErrors).toEqual([]);
  });
});

describe('fake clock', () => {
  // Later tests set the date with Playwright's clock; the app must boot with it installed.
  it('starts with the clock installed and sees the clock’s date', async () => {
    const { page, open } = await freshProfile();
    // The clock goes in before the app is opened, so the app's first `Date` and timers are already
    // the fake ones.
    await page.clock.install({ time: new Date('2031-06-15T08:30:00Z') });
    await seedStorage(page, setupDone);
    await open();

    for (const text of [...TAB_LABELS, 'Last 7 Days']) await page.getByText(text, { exact: true }).first().waitFor();
    // Read inside the page, where the clock is replaced; the test process keeps its real time. The
    // UTC getter keeps the time zone out of the answer.
    expect(await page.evaluate(() => new Date().getUTCFullYear())).toBe(2031);
  });
});

describe('stored data from an older or damaged store', () => {
  it('moves readings stored one record each into month records, then removes the old records', async () => {
    // The readings fall in different months, so the move has to fill two month records. The second
    // also checks that `saved: null` survives it.
    const readings = [makeStoredReading({ notes: 'kept' }), makeStoredReading({ month: 11, day: 30, saved: null })];
    const { page, open } = await freshProfile();
    await seedStorage(page, { ...setupDone, ...legacyReadingEntry(readings[0]), ...legacyReadingEntry(readings[1]) });
    await open();
    await page.getByText('Last 7 Days', { exact: true }).waitFor();

    // The old records go last, so their absence marks the end of the move. Reading the store
    // earlier could catch it half done.
    await waitForNoStoredKeyStartingWith(page, 'reading:');
    // Sorting by month makes the order predictable: the November reading, seeded second, comes
    // first.
    expect((await storedReadings(page)).sort((a, b) => a.month - b.month)).toEqual([readings[1], readings[0]]);
  });

  it('moves readings out of an older whole-state root into month records', async () => {
    const reading = makeStoredReading({ notes: 'kept' });
    const { page, open } = await freshProfile();
    // In this older shape the setup flag and the readings both sit under `user`. Reaching the
    // dashboard below shows that the flag was picked up from there.
    const user = { hasCompletedSetup: true, readings: { [reading.id]: reading } };
    await seedStorage(page, { root: JSON.stringify({ user, battery: { status: 'weak' } }) });
    await open();
    await page.getByText('Last 7 Days', { exact: true }).waitFor();

    // The dashboard can be up before the move is written, so the test waits for the month record
    // itself.
    await waitForStoredKey(page, monthKey(reading));
    const stored = await readStorage(page);
    expect(JSON.parse(stored[monthKey(reading)])).toEqual({ [reading.id]: reading });
    expect(JSON.parse(stored.root)).toMatchObject({ hasCompletedSetup: true });
    expect(JSON.parse(stored.root)).not.toHaveProperty('readings');
  });

  it('keeps a root it cannot read aside and starts from the beginning', async () => {
    const { page, open } = await freshProfile();
    // JSON cut off in the middle of `true`, so parsing it throws.
    await seedStorage(page, { root: '{"hasCompletedSetup": tr' });
    await open();
    await page.getByText('Welcome!', { exact: true }).waitFor();

    const stored = await readStorage(page);
    // The key goes on after the `@`, so it is looked up by its prefix. Exactly one copy is
    // expected.
    const aside = Object.keys(stored).filter((key) => key.startsWith('unreadable:root@'));
    expect(aside).toHaveLength(1);
    expect(stored[aside[0]]).toBe('{"hasCompletedSetup": tr');
  });
});

describe('a storage that refuses writes', () => {
  it('tells the person once, inside the phone frame, and keeps trying', async () => {
    const { page, open } = await freshProfile();
    await page.clock.install({ time: new Date('2026-12-23T09:00:00Z') });
    // Seeding comes before the init script, which takes effect only in pages loaded after it is
    // added. The other way round, the seed's own writes could be refused too.
    await seedStorage(page, setupDone);
    // From the app's start on, every write is refused as over quota.
    await page.addInitScript(() => {
      // Replacing the method on the prototype reaches every object store the page opens. It throws
      // at the call itself, not later through a request's error event.
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await open();
    await page.getByText('Last 7 Days', { exact: true }).waitFor();
    // A new measurement gives the app something it must save, and so a write that fails.
    await page.evaluate(() => window.simulatedMonitor?.takeMeasurement({ user: 1, sys: 133, dia: 86, heartRate: 70, at: '2026-12-23T08:45:00Z' }));

    const banner = page.getByText('Your readings could not be saved on this phone.', { exact: true });
    await runClockUntil(page, () => banner.isVisible(), 'the storage banner', 120_000);
    const box = await banner.boundingBox();
    // A missing box is null, which also fails `toBe(true)`. The edges are compared with the
    // phone's width, so a banner laid out across a wider page would not pass.
    expect(box && box.x >= 0 && box.x + box.width <= PHONE_VIEWPORT.width).toBe(true);
    await runClockUntil(page, async () => !(await banner.isVisible()), 'the banner gone', 10_000);
    // Still refused, still trying: the banner does not come back.
    await page.clock.runFor(120_000);
    expect(await banner.count()).toBe(0);
  });
});
