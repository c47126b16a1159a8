// A start whose storage does not open, as browser tests make one: every `indexedDB.open` fails
// until the test lets it through, and the person goes through setup, as such a start shows it.
import type { Page } from 'playwright-core';
import { pressSeen, runClockUntil } from './helpers';

export interface OpenGate {
  /** Set by the test: opens go to the browser's IndexedDB from then on. */
  storageOpens?: boolean;
  refusedOpens?: number;
}

/**
 * Runs in the page before the app: every `indexedDB.open` fails, as a browser whose storage is
 * unavailable answers, until the page's `storageOpens` is set; then the real open answers.
 */
export function refuseStorageOpens() {
  const gate = window as unknown as OpenGate;
  const realOpen = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function open(this: IDBFactory, name: string, version?: number) {
    if (gate.storageOpens) return realOpen.call(this, name, version);
    gate.refusedOpens = (gate.refusedOpens ?? 0) + 1;
    const request = {
      readyState: 'pending',
      error: new DOMException('The database could not be opened.', 'UnknownError'),
      onsuccess: null,
      onupgradeneeded: null,
      onblocked: null,
      onerror: null as ((event: Event) => void) | null,
    };
    // After the caller has set its handlers, as a real request answers.
    queueMicrotask(() => {
      request.readyState = 'done';
      request.onerror?.(new Event('error'));
    });
    return request as unknown as IDBOpenDBRequest;
  };
}

/** Runs the page's clock on in steps until `text` shows (the setup's slides move on timers). */
export async function runUntilShown(page: Page, text: string, limitMs = 10_000) {
  const target = page.getByText(text, { exact: true }).filter({ visible: true }).last();
  await runClockUntil(page, () => target.isVisible(), `"${text}" shown`, limitMs);
}

export async function press(page: Page, text: string) {
  await runUntilShown(page, text);
  await pressSeen(page, page.getByText(text, { exact: true }).filter({ visible: true }).last());
}

/** The setup as a person whose data did not open goes through it: to the dashboard without a first reading, or on to take one. */
export async function throughSetup(page: Page, firstReading: 'skip' | 'take' = 'skip') {
  await runUntilShown(page, 'Welcome!');
  await press(page, 'GET STARTED');
  for (let slide = 0; slide < 4; slide += 1) {
    await page.getByText('CONTINUE', { exact: true }).nth(slide).click();
    await page.clock.runFor(300);
  }
  await runUntilShown(page, "You're all set!");
  await press(page, 'GET STARTED');
  await page.getByPlaceholder('Enter your first name here').fill('Ann');
  await press(page, 'CONTINUE');
  await runUntilShown(page, 'Welcome, Ann');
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

/** Lets the page's opens through, and runs its clock until the app has read the stored data. */
export async function letStorageOpen(page: Page): Promise<void> {
  await page.evaluate(() => void ((window as unknown as OpenGate).storageOpens = true));
  const opened = page.getByText('Your data has been opened.', { exact: true });
  await runClockUntil(page, () => opened.isVisible(), 'the stored data read');
}
