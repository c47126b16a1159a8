// Every screen of the app, and the cards and alerts that open over them, checked with axe-core for
// critical and serious WCAG 2 A/AA faults, with every control a person can press at least 44 x 44
// on the page. Once in the app's own colours, whose contrast is a known shortfall, and once with the
// high-contrast palette the browser's `prefers-contrast: more` brings, where contrast counts too.
import type { Page } from 'playwright-core';
import { freshProfile, makeStoredReading, pressSeen, readingEntries, seedStorage, type Profile } from './helpers';
import { downloadedBytes } from './downloads';
import { waitForStoredRoot } from './mainApp';

/**
 * The value does two jobs: `open` turns it into the contrast preference the browser reports, and
 * `Audit.check` uses it to decide whether contrast faults count.
 */
type Palette = 'default' | 'high contrast';

/**
 * Just the parts of an axe-core node that are read here. `target` is a list because axe-core gives
 * one selector per frame on the way to the element; `data` may be null or absent, hence the
 * optional chaining where it is read.
 */
interface AxeNode {
  target: string[];
  any: { data?: { messageKey?: string } | null }[];
}

/**
 * `violations` holds the faults axe-core is sure of, `incomplete` what it could not decide by
 * itself. The checks read both, since an undecided contrast would otherwise look the same as a
 * passed one.
 */
interface AxeResult {
  violations: { id: string; impact: string | null; nodes: AxeNode[] }[];
  incomplete: { id: string; nodes: AxeNode[] }[];
}

/** The smallest side of a control a finger can hit, in CSS pixels (half a pixel of rounding allowed). */
const TOUCH = 44;

/**
 * The page's clock starts here, so dates further down depend on it: the simulated measurements lie
 * between 08:40 and 08:55 of this morning, and the downloaded backup is awaited as
 * bp-backup-2026-12-23.json. Move one and the others must move too.
 */
const NOW = new Date('2026-12-23T09:00:00Z');
const ACCOUNTS = { '1': { name: 'Ann' }, '2': { name: 'Bo' } };

/** Screens further down a stack stay in the page: the one on top is the last match a person can see. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).last();

/** Waits for `text` on the screen shown and presses it where a person would. */
async function press(page: Page, text: string) {
  // The wait comes first because a screen may still be on its way in. Locators are looked up anew
  // at each use, so the press goes to whichever match is last and visible at that moment, not to
  // one remembered from the wait.
  await shown(page, text).waitFor();
  await pressSeen(page, page.getByText(text, { exact: true }).filter({ visible: true }).last());
}

/** What one run of the checks found, screen by screen. */
class Audit {
  /**
   * Faults are gathered instead of thrown, so one run lists those of every screen it passed. Each
   * test must therefore end by expecting this list to be empty; a check without that expectation
   * can't fail the test.
   */
  readonly findings: string[] = [];
  constructor(
    readonly page: Page,
    readonly palette: Palette,
  ) {}

  /**
   * Checks the page as it is now, naming `screen` in what it finds. `dimmed`: a header dropdown
   * lays its dim over the rest of the screen, tab bar included, whose texts are then not read.
   */
  async check(screen: string, { dimmed = false } = {}) {
    const { page } = this;
    // Cards fade in and stacks slide: what is checked is what rests on the screen.
    await page.waitForTimeout(450);
    // axe-core lives in the page's own window and is lost when the page loads anew, so each check
    // looks for it and adds it only when missing. The script is read from the installed package,
    // not from the network.
    if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
    // The callback runs in the browser and can't see this file's variables or imports, so its
    // options are written out inside it. What comes back is a serialized copy of the result:
    // selectors and plain data, no live elements.
    const result = await page.evaluate(
      () =>
        (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResult> } }).axe.run(document, {
          runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
          // Beyond the WCAG tags: a dialog must have a name, and a control's name must hold the text it shows.
          rules: { 'aria-dialog-name': { enabled: true }, 'label-content-name-mismatch': { enabled: true } },
        }),
    );
    for (const violation of result.violations) {
      // axe-core also grades faults as minor or moderate, and its impact can be null; none of
      // these are reported.
      if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
      // Only this one rule is passed over in the default palette; names, roles and the other
      // serious faults still count there.
      if (violation.id === 'color-contrast' && this.palette === 'default') continue;
      this.findings.push(`${screen}: ${violation.id} at ${violation.nodes.map((node) => JSON.stringify(node.target)).join(', ')}`);
    }
    // This leaves out only the contrasts axe-core could not decide. With `dimmed` set, the
    // violations above and the control sizes below are still reported.
    if (this.palette !== 'default' && !dimmed) {
      for (const text of await uncheckedTexts(page, result)) this.findings.push(`${screen}: contrast not checked, something lies over "${text}"`);
    }
    for (const small of await smallControls(page)) this.findings.push(`${screen}: control smaller than ${TOUCH} x ${TOUCH}: ${small}`);
  }
}

/**
 * The texts a person sees on top whose contrast axe-core could not work out because another element
 * lies over them: an empty layer over the screen leaves every text unchecked, and the check passes
 * for want of anything it could measure.
 */
function uncheckedTexts(page: Page, result: AxeResult): Promise<string[]> {
  // Keeps the undecided contrast nodes whose reason is an overlapping element; for example, one
  // with `messageKey` 'bgOverlap' and target ['#total'] becomes '#total', while one left undecided
  // for another reason is dropped. Only the first selector is kept, as it is the one that can be
  // looked up in the top document.
  const covered = result.incomplete
    .filter((rule) => rule.id === 'color-contrast')
    .flatMap((rule) => rule.nodes)
    .filter((node) => node.any.some((check) => check.data?.messageKey === 'bgOverlap'))
    .map((node) => node.target[0]);
  return page.evaluate(
    (selectors) =>
      selectors.flatMap((selector) => {
        const text = document.querySelector<HTMLElement>(selector);
        // The page may have changed since axe-core ran, so a selector can find nothing. Texts
        // inside hidden or inert parts belong to no screen a person is using and are left out as
        // well.
        if (!text || text.closest('[aria-hidden="true"], [inert]')) return [];
        const { left, top, width, height } = text.getBoundingClientRect();
        // Asks the browser what lies at the middle of the text: a box at left 20, top 100, 80 wide
        // and 20 high is probed at (60, 110). The answer is null when that point is outside the
        // viewport, so texts scrolled out of sight are not reported.
        const hit = document.elementFromPoint(left + width / 2, top + height / 2);
        // A text counts when the probe reaches it or something inside it (`contains` is true for
        // the element itself too). If a card covers it, the probe finds the card and the text is
        // rightly unread. A layer that lets presses through isn't found by the probe, so the text
        // beneath is reported.
        return hit && text.contains(hit) ? [text.innerText.trim().slice(0, 40)] : [];
      }),
    covered,
  );
}

/** The controls inside the app that a person can reach and whose pressable box is under 44 x 44. */
function smallControls(page: Page): Promise<string[]> {
  // The limit is handed over as an argument because the function runs in the page, where `TOUCH`
  // does not exist.
  return page.evaluate((touch) => {
    // When the app's region is there, controls outside it are not measured; without the region the
    // whole body is searched.
    const app = document.querySelector('[role="region"][aria-label="App"]') ?? document.body;
    const controls = Array.from(
      app.querySelectorAll<HTMLElement>(
        'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"]',
      ),
    );
    const found: string[] = [];
    for (const control of controls) {
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      // Without the option, `checkVisibility` would still accept an element hidden by `visibility:
      // hidden`, which keeps its box and would be measured although nobody sees it.
      if (!control.checkVisibility({ visibilityProperty: true })) continue;
      const { width, height } = control.getBoundingClientRect();
      // Only a box with no extent at all is skipped; one of 0 x 20 goes on and is reported.
      if (width === 0 && height === 0) continue;
      // Both sides have to reach the limit: 43.5 x 60 passes, 43.4 x 60 does not, and neither does
      // 200 x 40. Because anything below 43.5 rounds down to 43 or less, a reported control never
      // reads as 44 on the side that failed.
      if (width >= touch - 0.5 && height >= touch - 0.5) continue;
      const name = control.getAttribute('aria-label') ?? control.innerText.trim().slice(0, 40);
      found.push(`"${name}" ${Math.round(width)} x ${Math.round(height)}`);
    }
    return found;
  }, TOUCH);
}

/**
 * Starts the app in a fresh profile with an `Audit` bound to its page. A null `root` seeds
 * nothing, so the app begins at the welcome screen, and `entries` is then ignored. Otherwise
 * `root` is stored as JSON next to the entries.
 */
async function open(palette: Palette, root: object | null, entries: Record<string, string> = {}): Promise<Profile & { audit: Audit }> {
  const profile = await freshProfile({
    contrast: palette === 'high contrast' ? 'more' : 'no-preference',
    acceptDownloads: true,
  });
  // The clock and the storage have to be in place before `profile.open()`, since the app may read
  // both as it starts. The installed clock keeps running from `NOW` and can be pushed forward by a
  // test.
  await profile.page.clock.install({ time: NOW });
  if (root) await seedStorage(profile.page, { root: JSON.stringify(root), ...entries });
  await profile.open();
  return { ...profile, audit: new Audit(profile.page, palette) };
}

/**
 * One reading for each risk short of a crisis, mixing monitor and manual entries, morning and
 * evening, a note and an irregular heartbeat, so that the list shows its different rows. Tests
 * wait for 146/92 as the sign that the readings are drawn, so that pair must stay unique.
 */
const readings = [
  makeStoredReading({ day: 22, hour: 7, minute: 30, sys: 118, dia: 76, risk: 'normal', notes: 'before breakfast' }),
  makeStoredReading({ day: 22, hour: 8, minute: 10, amPM: 'PM', sys: 124, dia: 78, risk: 'elevated', ihb: 'yes' }),
  makeStoredReading({ day: 21, hour: 9, minute: 0, sys: 134, dia: 84, risk: 'stage1', manual: true }),
  makeStoredReading({ day: 20, hour: 6, minute: 45, amPM: 'PM', sys: 146, dia: 92, risk: 'stage2' }),
];
/**
 * The state of an app already set up; tests spread it and override single fields. With a tally of
 * 3 the next opening is well short of the tenth, which would bring the feedback prompt over the
 * screen being checked.
 */
const mainRoot = { hasCompletedSetup: true, openedTally: 3, hasSavedBefore: false, accounts: ACCOUNTS };

// Each test below runs once per palette, in a profile of its own, so nothing one run stores
// reaches another.
describe.each<Palette>(['default', 'high contrast'])('every screen in the %s palette', (palette) => {
  it('setup, from the welcome to the first sync and its review', async () => {
    const { page, audit } = await open(palette, null);
    await shown(page, 'Welcome!').waitFor();
    await audit.check('welcome');
    await press(page, "My monitor doesn't look like this one");
    await shown(page, 'Uh oh. We might not be the right app.').waitFor();
    await audit.check('help');
    await press(page, 'I think I have the right app');

    await press(page, 'GET STARTED');
    await shown(page, 'Easy to Sync').waitFor();
    await audit.check('slides');
    // The slides are in the page together, each with its own CONTINUE, so the button is picked by
    // position, 0 to 3, and not as the last visible one. The pause lets the slide come to rest
    // before the next press.
    for (let slide = 0; slide < 4; slide += 1) {
      await page.getByText('CONTINUE', { exact: true }).nth(slide).click();
      await page.waitForTimeout(300);
    }
    await shown(page, "You're all set!").waitFor();
    await audit.check('all-set card');
    await press(page, 'GET STARTED');

    await shown(page, 'What should we call you?').waitFor();
    await audit.check('name');
    // Pressed on purpose with the name still empty, to bring up the alert; the name is filled in
    // only after the alert and the privacy card have been checked.
    await press(page, 'CONTINUE');
    await shown(page, 'Please enter your name.').waitFor();
    await audit.check('name required alert');
    await press(page, 'OK');
    await press(page, 'Why are you asking me this?');
    await shown(page, 'I UNDERSTAND').waitFor();
    await audit.check('privacy card');
    await press(page, 'I UNDERSTAND');
    await page.getByPlaceholder('Enter your first name here').fill('Ann');
    await press(page, 'CONTINUE');
    await shown(page, 'Welcome, Ann').waitFor();
    await audit.check('welcome card');
    await press(page, 'CONTINUE');

    await shown(page, 'Let’s take your first reading.').waitFor();
    await audit.check('first reading');
    await press(page, 'I’M READY TO TAKE MY READING');
    await shown(page, 'I understand').waitFor();
    await audit.check('instruction card');
    await press(page, 'I understand');

    // Two measurements belong to user 1 and one to user 2, which is why the review below offers to
    // save 2 readings and not 3. The sync is awaited with long timeouts, 45 and 60 seconds, and
    // the limit of the whole test has to stay above their sum.
    await page.evaluate(() => {
      window.simulatedMonitor?.takeMeasurement({ user: 1, sys: 128, dia: 84, heartRate: 66, at: '2026-12-23T08:40:00Z' });
      window.simulatedMonitor?.takeMeasurement({ user: 1, sys: 121, dia: 79, heartRate: 64, at: '2026-12-23T08:45:00Z' });
      window.simulatedMonitor?.takeMeasurement({ user: 2, sys: 141, dia: 92, heartRate: 72, at: '2026-12-23T08:50:00Z' });
    });
    await shown(page, 'Syncing with\nyour monitor…').waitFor({ timeout: 45_000 });
    await audit.check('sync wait');
    await shown(page, 'CONFIRM USER 1 & SAVE 2 READINGS').waitFor({ timeout: 60_000 });
    await audit.check('new readings review');
    await press(page, 'Change?');
    await shown(page, 'SELECT 2 READINGS & CLOSE').waitFor();
    await audit.check('select readings dialog');
    await press(page, 'SELECT 2 READINGS & CLOSE');
    await press(page, 'CONFIRM USER 1 & SAVE 2 READINGS');
    await shown(page, '128/84').waitFor();
    await audit.check('dashboard after the first sync');
    expect(audit.findings).toEqual([]);
  }, 180_000);

  it('a first reading that finds no monitor, and the troubleshooting tips', async () => {
    const { page, audit } = await open(palette, null);
    await press(page, 'GET STARTED');
    for (let slide = 0; slide < 4; slide += 1) {
      await page.getByText('CONTINUE', { exact: true }).nth(slide).click();
      await page.waitForTimeout(300);
    }
    await press(page, 'GET STARTED');
    await page.getByPlaceholder('Enter your first name here').fill('Ann');
    await press(page, 'CONTINUE');
    await press(page, 'CONTINUE');
    await press(page, 'I’M READY TO TAKE MY READING');
    await press(page, 'I understand');
    // Moves the page's clock on by 61 seconds and fires the timers that fall due, so the app gives
    // up its search for the monitor without the test waiting a real minute.
    await page.clock.fastForward(61_000);
    await shown(page, 'We’re not detecting your device').waitFor();
    await audit.check('reading error');
    await press(page, 'Troubleshooting Tips');
    await shown(page, 'Close').waitFor();
    await page.locator('iframe[data-testid="document-frame"]').last().waitFor();
    await audit.check('common questions document');
    expect(audit.findings).toEqual([]);
  }, 120_000);

  it('the dashboard: list, graph, counts, the header’s dropdowns and the cards it opens', async () => {
    const crisis = makeStoredReading({ day: 23, hour: 8, minute: 0, sys: 182, dia: 121, risk: 'crisis' });
    const { page, audit } = await open(palette, { ...mainRoot, openedTally: 9, crisisAdviceDue: [crisis.id] }, readingEntries([...readings, crisis]));
    // The tenth opening asks for feedback, but the crisis advice comes first and the survey after it.
    await shown(page, 'Your reading is very high').waitFor();
    await audit.check('crisis advice card');
    await press(page, 'OK');
    await page.getByTestId('feedback-prompt').waitFor();
    await audit.check('feedback prompt');
    // The prompt may take more than one step, so its last button is pressed until it is gone.
    // `isVisible` answers at once without waiting; the pause gives each press time to take effect
    // before the next look.
    while (await page.getByTestId('feedback-prompt').isVisible()) {
      await pressSeen(page, page.getByTestId('feedback-prompt').getByRole('button').last());
      await page.waitForTimeout(400);
    }

    await shown(page, '146/92').waitFor();
    await audit.check('dashboard with the graph');
    await pressSeen(page, page.getByTestId('graph-press-surface'));
    await page.getByTestId('graph-tooltip').waitFor();
    await audit.check('graph tooltip');
    await pressSeen(page, page.getByRole('button', { name: 'Category counts' }));
    await page.getByTestId('category-count-normal').waitFor();
    await audit.check('dashboard with the category counts');

    await pressSeen(page, page.getByRole('button', { name: 'Help' }));
    await shown(page, 'Common Questions').waitFor();
    await audit.check('help dropdown', { dimmed: true });
    // Pressed while the help dropdown is still open: the header stays within reach above the dim,
    // so one dropdown leads to the next without closing anything first.
    await pressSeen(page, page.getByRole('button', { name: 'Device status' }));
    await page.getByText(/^Status: /).first().waitFor();
    await audit.check('device status dropdown', { dimmed: true });
    await pressSeen(page, page.getByRole('button', { name: 'ANN' }));
    await shown(page, 'Switch users').waitFor();
    await audit.check('user dropdown', { dimmed: true });
    await press(page, 'Switch users');

    await shown(page, 'Switch user accounts').waitFor();
    await audit.check('switch user');
    expect(audit.findings).toEqual([]);
  }, 150_000);

  it('the filter and the editor, with their dialogs and banners', async () => {
    const { page, audit } = await open(palette, mainRoot, readingEntries(readings));
    await shown(page, '146/92').waitFor();
    await press(page, 'FILTER READINGS');
    await shown(page, 'Filter Readings').waitFor();
    await audit.check('filter');
    await pressSeen(page, page.getByText('Advanced', { exact: true }).first());
    await shown(page, 'Start:').waitFor();
    await audit.check('filter with a custom range');
    await press(page, 'Back');

    await press(page, 'NEW');
    await shown(page, 'Add Manual Reading').waitFor();
    await audit.check('editor');
    await press(page, 'SAVE');
    await shown(page, 'NOTICE').waitFor();
    await audit.check('notice dialog');
    // The new reading is still empty, so going on from the notice does not save it but brings the
    // banner naming the required fields.
    await press(page, 'Continue and Save');
    await shown(page, 'Date, Systolic, Diastolic and Heart Rate are required.').waitFor();
    await audit.check('required banner');
    await pressSeen(page, page.getByRole('button', { name: /^Heartbeat/ }));
    await shown(page, 'Regular heartbeat').waitFor();
    await audit.check('heartbeat dialog');
    await press(page, 'Cancel');
    await press(page, 'Back');

    await pressSeen(page, page.getByText('146/92', { exact: true }));
    await shown(page, 'Reading Details').waitFor();
    await audit.check('editor of a monitor reading');
    expect(audit.findings).toEqual([]);
  }, 150_000);

  it('the date and time picker', async () => {
    const { page, audit } = await open(palette, mainRoot);
    await press(page, 'FILTER READINGS');
    await pressSeen(page, page.getByText('Advanced', { exact: true }).first());
    await pressSeen(page, page.getByRole('button', { name: /^Start:/ }));
    await shown(page, 'Confirm').waitFor();
    await audit.check('date picker');
    expect(audit.findings).toEqual([]);
  });

  it('reminders: the list, a delete, the editor and its choices', async () => {
    // One daily reminder that is on and one weekly that is off, with snooze set differently, so
    // that both kinds of row are checked. Only the weekly one has an entry under `days`.
    const reminders = [
      { id: '4242', name: 'Morning', date: '2026-12-01T07:00:00.000Z', repeat: 'day', days: {}, snooze: false, enabled: true },
      { id: '4343', name: 'Gym', date: '2026-12-01T18:30:00.000Z', repeat: 'week', days: { Mo: '4344' }, snooze: true, enabled: false },
    ];
    const { page, audit } = await open(palette, { ...mainRoot, reminders });
    await press(page, 'REMINDERS');
    await shown(page, 'Your reminders').waitFor();
    await audit.check('reminders list');
    await pressSeen(page, page.getByRole('button', { name: 'Delete reminder Morning' }));
    await shown(page, 'Delete').waitFor();
    await audit.check('delete reminder alert');
    // Cancelling keeps both reminders, so the row edited at the end of the test is still in the
    // list.
    await press(page, 'Cancel');

    await press(page, '+ ADD A NEW REMINDER');
    await shown(page, 'Create reminder').waitFor();
    await audit.check('create reminder');
    await press(page, 'SAVE REMINDER');
    await shown(page, 'Name, Time of Day and Repeat are required.').waitFor();
    await audit.check('reminder required banner');
    await pressSeen(page, page.getByRole('button', { name: /^Repeat/ }));
    await shown(page, 'Weekly').waitFor();
    await audit.check('repeat choice');
    await press(page, 'Weekly');
    await shown(page, 'M').waitFor();
    await audit.check('create weekly reminder');
    await press(page, 'Back');

    await pressSeen(page, page.getByTestId('reminder-row-1').getByText('Edit', { exact: true }));
    await shown(page, 'Update reminder').waitFor();
    await audit.check('update reminder');
    expect(audit.findings).toEqual([]);
  }, 150_000);

  it('account settings with Your data, its cards and the documents', async () => {
    const remembered = { standardMonitor: { id: 'AA:BB:CC:DD:EE:FF', name: 'BP Monitor S1' } };
    // A time that is no date, as damaged storage can hold it: the backup says it would leave it out.
    const damaged = makeStoredReading({ day: 19, dateObj: '0' });
    const { page, audit } = await open(palette, { ...mainRoot, ...remembered }, readingEntries([...readings, damaged]));
    await press(page, 'ACCOUNT');
    await shown(page, 'Account settings').waitFor();
    await shown(page, 'BP Monitor S1').waitFor();
    await audit.check('account settings');
    const report = shown(page, 'Report for my doctor');
    await report.scrollIntoViewIfNeeded();
    await pressSeen(page, report);
    await shown(page, 'Make report').waitFor();
    await audit.check('report period card');
    await press(page, 'Cancel');

    // The wait for the event is set up before the press and awaited after it; begun later, it
    // could miss a chooser that opens at once. The download below follows the same order.
    const chooser = page.waitForEvent('filechooser');
    const restore = shown(page, 'Restore from a backup');
    await restore.scrollIntoViewIfNeeded();
    await pressSeen(page, restore);
    // Valid JSON that is no backup, so the refusal comes from what the file holds and not from a
    // failure to parse it.
    await (await chooser).setFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('{"hello":1}') });
    await shown(page, 'This file cannot be restored').waitFor();
    await audit.check('restore refused card');
    await press(page, 'OK');

    const download = page.waitForEvent('download');
    const backUp = shown(page, 'Back up my data');
    await backUp.scrollIntoViewIfNeeded();
    await pressSeen(page, backUp);
    // These bytes are given back to the app further down, so the restore summary is checked with a
    // backup the app has just written itself.
    const backup = await downloadedBytes(await download);
    await page.getByTestId('backup-check').waitFor();
    await audit.check('backup check card');
    await pressSeen(page, page.getByTestId('backup-check').getByRole('button', { name: 'OK' }));
    const again = page.waitForEvent('filechooser');
    await pressSeen(page, shown(page, 'Restore from a backup'));
    await (await again).setFiles({ name: 'bp-backup.json', mimeType: 'application/json', buffer: backup });
    await shown(page, 'Restore this backup?').waitFor();
    await audit.check('restore summary card');
    await press(page, 'Cancel');
    // The download's banner lies over the top of the screen for its few seconds.
    await page.getByText('Downloaded bp-backup-2026-12-23.json.').waitFor({ state: 'hidden' });

    const policy = shown(page, 'Privacy Policy');
    await policy.scrollIntoViewIfNeeded();
    await pressSeen(page, policy);
    await page.locator('iframe[data-testid="document-frame"]').last().waitFor();
    await shown(page, 'Close').waitFor();
    await audit.check('privacy policy document');
    expect(audit.findings).toEqual([]);
  }, 150_000);

  it('a new user’s name, the sample reading details and a sync that cannot connect', async () => {
    const { page, audit } = await open(palette, { ...mainRoot, accounts: { '1': { name: 'Ann' }, '2': { name: '' } } });
    await shown(page, 'Last 7 Days').waitFor();
    await page.evaluate(() => {
      // The fault is set before the measurement is taken, so the sync that follows already meets a
      // monitor that refuses the connection.
      window.simulatedMonitor?.setFault('refuseConnection', true);
      window.simulatedMonitor?.takeMeasurement({ user: 1, sys: 131, dia: 84, heartRate: 70, at: '2026-12-23T08:55:00Z' });
    });
    await shown(page, 'Try Again').waitFor({ timeout: 60_000 });
    await audit.check('sync that cannot connect');
    await press(page, 'Go To Dashboard');

    await pressSeen(page, page.getByRole('button', { name: 'ANN' }));
    await press(page, 'Switch users');
    await pressSeen(page, page.getByTestId('switch-user-card-2'));
    await press(page, 'CONTINUE AS USER 2');
    await shown(page, 'What should we call you?').waitFor();
    await audit.check('name of a new user');

    // No screen leads to the sample: it opens by its route name only.
    await page.evaluate(() => window.appNavigation?.navigate('ReadingDetails'));
    await shown(page, 'Reading details').waitFor();
    await audit.check('sample reading details');
    expect(audit.findings).toEqual([]);
  }, 150_000);
});


describe('the appearance row in the account settings', () => {
  // A link of the account settings: light blue in the app's own colours, a darker blue with high
  // contrast. The dark palette is not offered yet: a phone in dark mode keeps these.
  const linkColour = (page: Page) => shown(page, 'About The App').evaluate((node) => getComputedStyle(node).color);
  // Written exactly as `getComputedStyle` returns a colour, spaces included, because the two are
  // compared as strings.
  const DEFAULT_LINK = 'rgb(113, 150, 220)';
  const HIGH_CONTRAST_LINK = 'rgb(45, 91, 176)';
  const option = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
  /** Opens the list from the row, as a person does, and picks `name`. */
  async function pick(page: Page, name: string) {
    // Found by its test id, since the row's accessible name contains the current choice and
    // changes with every pick.
    const row = page.getByTestId('appearance-row');
    await row.scrollIntoViewIfNeeded();
    await pressSeen(page, row);
    await option(page, name).waitFor();
    await pressSeen(page, option(page, name));
  }
  /** Resolves once the link is drawn in `colour`; fails with the colour it has after 5 s. */
  async function colourBecomes(page: Page, colour: string) {
    for (let tries = 0; tries < 50 && (await linkColour(page)) !== colour; tries += 1) await page.waitForTimeout(100);
    expect(await linkColour(page)).toBe(colour);
  }
  async function openAccount(page: Page) {
    await press(page, 'ACCOUNT');
    await shown(page, 'Account settings').waitFor();
  }

  // Each case picks the opposite of what the system asks for, so the link has to change colour; a
  // pick that agreed with the system would pass even if it did nothing. `as const` keeps the
  // contrast values as literals instead of widening them to strings.
  it.each([
    ['no-preference', 'High contrast', HIGH_CONTRAST_LINK, { appearance: 'highContrast', highContrast: true }],
    ['more', 'Light', DEFAULT_LINK, { appearance: 'light', highContrast: false }],
  ] as const)('with the system asking for %s contrast, a pick of %s is drawn at once and kept', async (contrast, name, after, stored) => {
    const profile = await freshProfile({ contrast });
    await seedStorage(profile.page, { root: JSON.stringify(mainRoot) });
    await profile.open();
    const { page } = profile;
    await openAccount(page);
    await expect(page.getByRole('button', { name: "Appearance, Phone's setting" }).count()).resolves.toBe(1);

    await pick(page, name);
    await colourBecomes(page, after);
    // The reload must wait for this: a page loaded before the choice is stored would start without
    // it.
    await waitForStoredRoot(page, stored);

    // The choice is the app's own from now on, whatever the system says.
    await page.reload();
    await openAccount(page);
    expect(await linkColour(page)).toBe(after);
    // Turns the system's contrast to the other value and asks for dark mode as well. No change is
    // expected, so there is nothing to poll for, and a fixed pause gives a wrong change time to
    // show.
    await page.emulateMedia({ contrast: contrast === 'more' ? 'no-preference' : 'more', colorScheme: 'dark' });
    await page.waitForTimeout(300);
    expect(await linkColour(page)).toBe(after);
    await pressSeen(page, page.getByTestId('appearance-row'));
    expect(await option(page, name).getAttribute('aria-checked')).toBe('true');
  });

  it('keeps the high-contrast choice an older version stored', async () => {
    const profile = await freshProfile({ contrast: 'no-preference', colorScheme: 'dark' });
    // The stored state has the `highContrast` flag but no `appearance`, and the system asks for no
    // extra contrast, so the darker link can come only from that flag.
    await seedStorage(profile.page, { root: JSON.stringify({ ...mainRoot, highContrast: true }) });
    await profile.open();
    await openAccount(profile.page);
    expect(await linkColour(profile.page)).toBe(HIGH_CONTRAST_LINK);
  });

  it('follows the system’s contrast while the person has not chosen, and its dark mode not yet', async () => {
    const profile = await freshProfile({ contrast: 'no-preference' });
    await seedStorage(profile.page, { root: JSON.stringify(mainRoot) });
    await profile.open();
    const { page } = profile;
    await openAccount(page);
    expect(await linkColour(page)).toBe(DEFAULT_LINK);
    // Nothing has been picked, so the running app has to follow the system both ways without a
    // reload: to high contrast here, then back to the default colours even though dark mode is
    // switched on in the same step.
    await page.emulateMedia({ contrast: 'more' });
    await colourBecomes(page, HIGH_CONTRAST_LINK);
    await page.emulateMedia({ contrast: 'no-preference', colorScheme: 'dark' });
    await colourBecomes(page, DEFAULT_LINK);
  });
});
