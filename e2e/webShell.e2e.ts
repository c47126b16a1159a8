// The web page around the app: the phone frame that holds the app's dialogs, the toggle that opens
// the monitor panel on a phone-size window, and the simulated monitor's memories over a reload.
import type { Page } from 'playwright-core';
import { box, freshProfile, inside, PHONE_VIEWPORT, type Box } from './helpers';

const DESKTOP = { width: 1400, height: 900 };
const SIZES = [
  ['desktop', DESKTOP],
  ['phone', PHONE_VIEWPORT],
] as const;


const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const appFrame = (page: Page) => page.getByRole('region', { name: 'App' });

/**
 * Presses what a person sees of `text`: the mouse at the centre of the match that is on top there
 * (slides off to the side, or screens under the newest one, are not), never scrolled to.
 */
async function pressSeen(page: Page, text: string) {
  const matches = page.getByText(text, { exact: true });
  await matches.filter({ visible: true }).first().waitFor();
  for (let tries = 0; tries < 20; tries += 1) {
    for (const match of await matches.all()) {
      const found = await match.boundingBox();
      if (!found) continue;
      const x = found.x + found.width / 2;
      const y = found.y + found.height / 2;
      const onTop = await match.evaluate((node, at) => {
        const hit = document.elementFromPoint(at.x, at.y);
        return hit !== null && node.contains(hit);
      }, { x, y });
      if (onTop) {
        await page.mouse.click(x, y);
        return;
      }
    }
    await page.waitForTimeout(150);
  }
  throw new Error(`"${text}" is nowhere a person can press it`);
}

/** The dialog (or alert) shown now lies inside the phone frame, and on a wide window leaves the panel pressable. */
async function expectDialogInFrame(page: Page, role: 'dialog' | 'alert', wide: boolean) {
  const dialog = page.getByRole(role).filter({ visible: true }).last();
  await dialog.waitFor();
  expect(inside(await box(dialog), await box(appFrame(page)))).toBe(true);
  if (wide) {
    // The card tells the person to press the monitor: nothing dims or covers the panel.
    const take = await box(page.getByRole('button', { name: 'Take measurement' }));
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[aria-label="Monitor panel"]') !== null,
      { x: take.x + take.width / 2, y: take.y + take.height / 2 },
    );
    expect(hit).toBe(true);
  }
}

describe.each(SIZES)('the web shell at %s size', (_size, viewport) => {
  const wide = viewport === DESKTOP;

  it('draws every setup dialog and alert inside the phone frame', async () => {
    const profile = await freshProfile({ viewport });
    const { page } = profile;
    await profile.open();
    await pressSeen(page, 'GET STARTED');
    for (let slide = 0; slide < 8 && !(await page.getByText("You're all set!", { exact: true }).isVisible()); slide += 1) {
      await pressSeen(page, 'CONTINUE');
      await page.waitForTimeout(400);
    }
    await expectDialogInFrame(page, 'dialog', wide);
    await pressSeen(page, 'GET STARTED');

    await page.getByPlaceholder('Enter your first name here').waitFor();
    await pressSeen(page, 'CONTINUE');
    await expectDialogInFrame(page, 'alert', wide);
    await pressSeen(page, 'OK');

    await pressSeen(page, 'Why are you asking me this?');
    await expectDialogInFrame(page, 'dialog', wide);
    await pressSeen(page, 'I UNDERSTAND');
    await page.getByRole('dialog').filter({ visible: true }).waitFor({ state: 'detached' });

    await page.getByPlaceholder('Enter your first name here').fill('Ann');
    await pressSeen(page, 'CONTINUE');
    await page.getByText('Welcome, Ann', { exact: false }).first().waitFor();
    await expectDialogInFrame(page, 'dialog', wide);
    await pressSeen(page, 'CONTINUE');
    await pressSeen(page, 'I’M READY TO TAKE MY READING');
    await expectDialogInFrame(page, 'dialog', wide);
  });
});

describe('the monitor toggle on a phone-size window', () => {
  it('covers nothing of the app, and the panel it opens covers the whole app', async () => {
    const profile = await freshProfile();
    const { page } = profile;
    await profile.open();
    const toggle = page.getByRole('button', { name: 'Show monitor' });
    const app = await box(appFrame(page));
    expect(overlap(await box(toggle), app)).toBe(false);
    expect(app.y + app.height).toBeCloseTo(PHONE_VIEWPORT.height, 0);

    await toggle.click();
    const panel = await box(page.getByRole('region', { name: 'Monitor panel' }));
    expect(inside(app, panel)).toBe(true);
    expect(overlap(await box(page.getByRole('button', { name: 'Show app' })), panel)).toBe(false);
  });

  it('gives each of the panel’s switches a target of at least 44 by 44', async () => {
    const profile = await freshProfile();
    const { page } = profile;
    await profile.open();
    await page.getByRole('button', { name: 'Show monitor' }).click();
    const switches = await page.getByRole('switch').all();
    expect(switches.length).toBeGreaterThan(0);
    for (const control of switches) {
      const { width, height } = await box(control);
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(44);
    }
  });
});

describe('the simulated monitor over a reload', () => {
  const memories = (page: Page) => page.evaluate(() => window.simulatedMonitor?.state().memories);

  it('keeps its memories and battery until "Reset monitor" is pressed', async () => {
    const profile = await freshProfile({ viewport: DESKTOP });
    const { page } = profile;
    await profile.open();
    await page.evaluate(() => {
      const monitor = window.simulatedMonitor;
      monitor?.takeMeasurement({ user: 2, sys: 135, dia: 85, at: '2026-12-20T08:00:00Z' });
      monitor?.takeMeasurement({ user: 1, sys: 128, dia: 82, at: '2026-12-22T09:30:00Z' });
      // Typed with an earlier date-time: the panel still lists the newest first.
      monitor?.takeMeasurement({ user: 1, sys: 117, dia: 75, at: '2026-12-21T07:15:00Z' });
      monitor?.setBattery('weak');
    });
    const before = await memories(page);
    expect(before?.[1]).toHaveLength(2);

    await page.reload();
    await page.getByText('User 1 memory (2 of 100)').waitFor();
    expect(await memories(page)).toEqual(before);
    expect(await page.evaluate(() => window.simulatedMonitor?.state().battery)).toBe('weak');
    const rows = await page.getByLabel('User 1 memory').getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/).allInnerTexts();
    expect(rows).toEqual(['2026-12-22 09:30', '2026-12-21 07:15']);
    // Carried over a reload, the monitor does not advertise by itself; its button opens the window and the countdown shows.
    expect(await page.getByLabel('Advertising time left').count()).toBe(0);
    await pressSeen(page, 'Advertise');
    await expect(page.getByLabel('Advertising time left').innerText()).resolves.toMatch(/^[0-3]:\d{2} left$/);

    await pressSeen(page, 'Reset monitor');
    await page.getByText('User 1 memory (0 of 100)').waitFor();
    expect(await memories(page)).toEqual({ 1: [], 2: [] });
    await page.reload();
    await page.getByText('User 2 memory (0 of 100)').waitFor();
    expect(await page.evaluate(() => window.simulatedMonitor?.state().battery)).toBe('normal');
  });

  it('starts empty, without an error, when the stored state cannot be read', async () => {
    const profile = await freshProfile({ viewport: DESKTOP });
    const { page } = profile;
    await profile.open();
    await page.evaluate(() => localStorage.setItem('simulatedMonitor', '{"version":1,"memories":'));
    await page.reload();
    await page.getByText('User 1 memory (0 of 100)').waitFor();
    expect(await memories(page)).toEqual({ 1: [], 2: [] });
  });
});

describe('the monitor panel beside the phone frame', () => {
  it('has no critical or serious fault axe-core finds in it', async () => {
    const { page, open } = await freshProfile({ viewport: DESKTOP });
    await open();
    const panel = page.getByRole('region', { name: 'Monitor panel' });
    await panel.waitFor();
    await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
    const faults = await page.evaluate(async () => {
      type Result = { violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[] };
      const { axe } = window as unknown as { axe: { run: (context: Element, options: object) => Promise<Result> } };
      const region = document.querySelector('[role="region"][aria-label="Monitor panel"]')!;
      const { violations } = await axe.run(region, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } });
      return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => JSON.stringify(n.target)).join(" ")}`);
    });
    expect(faults).toEqual([]);
  });
});

