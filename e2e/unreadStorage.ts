// A start whose storage does not open, as browser tests make one: every `indexedDB.open` fails
// until the test lets it through; such a start shows the setup flow (setupFlow.ts).
import type { Page } from 'playwright-core';
import { runClockUntil } from './helpers';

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

/** Lets the page's opens through, and runs its clock until the app has read the stored data. */
export async function letStorageOpen(page: Page): Promise<void> {
  await page.evaluate(() => void ((window as unknown as OpenGate).storageOpens = true));
  const opened = page.getByText('Your data has been opened.', { exact: true });
  await runClockUntil(page, () => opened.isVisible(), 'the stored data read');
}
