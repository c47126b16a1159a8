// The choice of standard monitor as a person meets it: the person's monitor and a neighbour's
// advertise, the card asks which is theirs over the dashboard, passes axe-core in both palettes,
// and the one pressed is remembered.
import type { Page } from 'playwright-core';
import { box, consoleErrors, freshProfile, inside, pressSeen, runClockUntil, seedStorage } from './helpers';
import { waitForStoredRoot } from './mainApp';

const TITLE = 'Which monitor is yours?';
const root = { hasCompletedSetup: true, openedTally: 3, accounts: { '1': { name: 'Ann' }, '2': { name: '' } } };

/** What axe-core finds critical or serious in the card, contrast included: its colours pass in both palettes. */
async function seriousAxeFaults(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: string, options: object): Promise<{ violations: { id: string; impact: string | null }[] }> } }).axe;
    const { violations } = await axe.run('[role="dialog"]', {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      rules: { 'aria-dialog-name': { enabled: true }, 'label-content-name-mismatch': { enabled: true } },
    });
    return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id} (${v.impact})`);
  });
}

describe.each([
  ['default', 'no-preference'],
  ['high contrast', 'more'],
] as const)('the choice of standard monitor in the %s palette', (_, contrast) => {
  it("lists the neighbour's and the person's own, and remembers the one pressed", async () => {
    const { page, open } = await freshProfile({ contrast });
    const errors = consoleErrors(page);
    await page.clock.install({ time: new Date('2026-12-23T09:00:00Z') });
    await seedStorage(page, { root: JSON.stringify(root) });
    await open();
    await page.getByText('Last 7 Days', { exact: true }).waitFor();

    await page.evaluate(() => {
      window.simulatedMonitor?.standard?.neighbour?.advertise();
      window.simulatedMonitor?.standard?.advertise();
    });
    const card = page.getByRole('dialog', { name: TITLE });
    const rows = card.getByRole('button', { name: /, (near|far)$/ });
    await runClockUntil(page, async () => (await rows.count()) === 2, 'both monitors on the card');
    await card.getByText('Tap the monitor you measure with. Vantiro syncs only that one.', { exact: true }).waitFor();
    // In the order the link first heard them: the neighbour's, through the wall, came first.
    expect(await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).toEqual(['BP Monitor S2, far', 'BP Monitor S1, near']);
    expect(inside(await box(card), await box(page.getByRole('region', { name: 'App' })))).toBe(true);
    for (const control of [...(await rows.all()), card.getByRole('button', { name: 'Not now', exact: true })]) {
      const { width, height } = await box(control);
      expect([width >= 44, height >= 44]).toEqual([true, true]);
    }
    // Cards fade in: what is checked is what rests on the screen.
    await page.clock.runFor(500);
    expect(await seriousAxeFaults(page)).toEqual([]);

    await pressSeen(page, card.getByRole('button', { name: 'BP Monitor S1, near', exact: true }));
    await card.waitFor({ state: 'detached' });
    await waitForStoredRoot(page, { standardMonitor: { id: 'SIM-STANDARD-BP', name: 'BP Monitor S1' } });
    // The neighbour's goes on advertising; the choice is made.
    await page.clock.runFor(2_000);
    expect(await page.getByText(TITLE, { exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
