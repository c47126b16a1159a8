// The setup flow as browser tests go through it, pressing what a person sees.
import type { Page } from 'playwright-core';
import { pressSeen, runClockUntil } from './helpers';

/** Runs the page's clock on in steps until `text` shows (the setup's slides move on timers). */
export async function runUntilShown(page: Page, text: string, limitMs = 10_000) {
  const target = page.getByText(text, { exact: true }).filter({ visible: true }).last();
  await runClockUntil(page, () => target.isVisible(), `"${text}" shown`, limitMs);
}

export async function press(page: Page, text: string) {
  await runUntilShown(page, text);
  await pressSeen(page, page.getByText(text, { exact: true }).filter({ visible: true }).last());
}

/** The setup as a person goes through it, from Welcome to the dashboard without a first reading, or on to take one. */
export async function throughSetup(page: Page, firstReading: 'skip' | 'take' = 'skip', name = 'Ann') {
  await runUntilShown(page, 'Welcome!');
  await press(page, 'GET STARTED');
  for (let slide = 0; slide < 4; slide += 1) {
    await page.getByText('CONTINUE', { exact: true }).nth(slide).click();
    await page.clock.runFor(300);
  }
  await runUntilShown(page, "You're all set!");
  await press(page, 'GET STARTED');
  await page.getByPlaceholder('Enter your first name here').fill(name);
  await press(page, 'CONTINUE');
  await runUntilShown(page, `Welcome, ${name}`);
  await press(page, 'CONTINUE');
  if (firstReading === 'take') {
    // On to the sync wait, which looks for the monitor.
    await press(page, 'I’M READY TO TAKE MY READING');
    await press(page, 'I understand');
    return;
  }
  await press(page, 'Skip This Step');
  await runUntilShown(page, 'Last 7 Days');
}
