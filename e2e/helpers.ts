// What browser tests use: a fresh browser profile per test, and direct access to the app's stored
// data in IndexedDB (written before the app boots, read back after it ran).
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';

// The app's browser store layout (src/platform/kv/indexedDb.ts): database "tavelo" version 1,
// object store "kv", text values under out-of-line text keys.
const DB_NAME = 'tavelo';
const DB_VERSION = 1;
const STORE_NAME = 'kv';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests with jest -c jest.e2e.config.js');
  return url;
}

let browser: Promise<Browser> | null = null;
const openContexts = new Set<BrowserContext>();
const pageErrors: Error[] = [];

function connectedBrowser(): Promise<Browser> {
  const endpoint = process.env.E2E_WS_ENDPOINT;
  if (!endpoint) throw new Error('E2E_WS_ENDPOINT is not set: run the browser tests with jest -c jest.e2e.config.js');
  browser ??= chromium.connect(endpoint);
  return browser;
}

export interface Profile {
  context: BrowserContext;
  page: Page;
  /** Goes to the app and resolves once it has put something on screen. */
  open(): Promise<void>;
}

/** A new browser context (empty storage) with a phone-sized page. */
export async function freshProfile(options: BrowserContextOptions = {}): Promise<Profile> {
  const context = await (await connectedBrowser()).newContext({
    viewport: PHONE_VIEWPORT,
    locale: 'en-US',
    // Fixed, so dates the app shows do not depend on the machine running the tests.
    timezoneId: 'UTC',
    serviceWorkers: 'block',
    ...options,
  });
  openContexts.add(context);

  // The run must work offline: anything not from the test server is refused.
  const origin = new URL(baseUrl()).origin;
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort('internetdisconnected'),
  );

  const page = await context.newPage();
  page.on('pageerror', (err) => pageErrors.push(err));

  return {
    context,
    page,
    async open() {
      await page.goto(baseUrl() + '/');
      await page.waitForFunction(() => (document.getElementById('root')?.innerText.trim() ?? '') !== '');
    },
  };
}

/** Closes every profile of the test; reports uncaught errors the app threw meanwhile. */
export async function endProfiles(): Promise<Error[]> {
  const contexts = [...openContexts];
  openContexts.clear();
  await Promise.all(contexts.map((c) => c.close()));
  return pageErrors.splice(0);
}

export async function disconnectBrowser(): Promise<void> {
  const pending = browser;
  browser = null;
  if (pending) await (await pending).close();
}

async function onAppOrigin(page: Page): Promise<void> {
  if (!page.url().startsWith(baseUrl() + '/')) await page.goto(baseUrl() + '/__blank');
}

/** Writes the entries into the app's store, in one transaction, before the app has run. */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.goto(baseUrl() + '/__blank');
  await page.evaluate(
    ({ name, version, storeName, entries }) =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.open(name, version);
        req.onupgradeneeded = () => req.result.createObjectStore(storeName);
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const db = req.result;
          const tx = db.transaction(storeName, 'readwrite');
          const store = tx.objectStore(storeName);
          for (const [key, value] of Object.entries(entries)) store.put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
          tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
        };
      }),
    { name: DB_NAME, version: DB_VERSION, storeName: STORE_NAME, entries },
  );
}

/**
 * Every entry of the app's store. Reads from the page as it is when already on the app's origin
 * (a second connection beside the app's), so the app is not navigated away from.
 */
export async function readStorage(page: Page): Promise<Record<string, string>> {
  await onAppOrigin(page);
  return page.evaluate(
    ({ name, version, storeName }) =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const req = indexedDB.open(name, version);
        req.onupgradeneeded = () => req.result.createObjectStore(storeName);
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const db = req.result;
          const out: Record<string, string> = {};
          const cursor = db.transaction(storeName, 'readonly').objectStore(storeName).openCursor();
          cursor.onerror = () => reject(cursor.error);
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (at) {
              if (typeof at.key === 'string' && typeof at.value === 'string') out[at.key] = at.value;
              at.continue();
            } else {
              db.close();
              resolve(out);
            }
          };
        };
      }),
    { name: DB_NAME, version: DB_VERSION, storeName: STORE_NAME },
  );
}

/** A reading as the app stores it in the record of its month, under its id. */
export interface StoredReading {
  id: string;
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  amPM: 'AM' | 'PM';
  sys: number;
  dia: number;
  heartRate: number;
  ihb: 'yes' | 'no' | null;
  user: 1 | 2;
  manual: boolean;
  saved: boolean | null;
  notes: string;
  risk: 'normal' | 'elevated' | 'stage1' | 'stage2' | 'crisis';
  dateObj: string;
}

/**
 * A stored reading, by default 23 Dec 2026 9:05 AM, user 1, 128/82, pulse 70. The id is computed
 * here on its own (not with the app's code) so a test can catch the app making it differently.
 */
export function makeStoredReading(partial: Partial<Omit<StoredReading, 'id'>> = {}): StoredReading {
  const base = {
    year: 2026,
    month: 12,
    day: 23,
    hour: 9,
    minute: 5,
    amPM: 'AM' as const,
    sys: 128,
    dia: 82,
    heartRate: 70,
    ihb: 'no' as const,
    user: 1 as const,
    manual: false,
    saved: true,
    notes: '',
    risk: 'stage1' as const,
    ...partial,
  };
  const id = [base.year, base.month, base.day, base.hour, base.minute].map(String).join('') + base.amPM + base.user;
  // The browser runs in UTC (see freshProfile), so UTC fields are the app's local time.
  const hour24 = base.hour > 12 ? base.hour : (base.hour % 12) + (base.amPM === 'PM' ? 12 : 0);
  const dateObj =
    partial.dateObj ?? new Date(Date.UTC(base.year, base.month - 1, base.day, hour24, base.minute)).toISOString();
  return { id, ...base, dateObj };
}

/** The key of the record that holds a reading, "readings:YYYY-MM" of the reading's own date. */
export function monthKey(reading: Pick<StoredReading, 'year' | 'month'>): string {
  return `readings:${reading.year}-${String(reading.month).padStart(2, '0')}`;
}

/** Storage entries of readings as the app writes them: one JSON record per month, keyed by id. */
export function readingEntries(readings: readonly StoredReading[]): Record<string, string> {
  const months: Record<string, Record<string, StoredReading>> = {};
  for (const reading of readings) (months[monthKey(reading)] ??= {})[reading.id] = reading;
  return Object.fromEntries(Object.entries(months).map(([key, month]) => [key, JSON.stringify(month)]));
}

/** The storage entry of a reading in the older layout, a record per reading under "reading:" + id. */
export function legacyReadingEntry(reading: StoredReading): Record<string, string> {
  return { [`reading:${reading.id}`]: JSON.stringify(reading) };
}

/** Resolves once the keys the app has stored hold `present` (when given) and none starting with `absentPrefix` (when given). */
async function waitForStoredKeys(page: Page, { present, absentPrefix }: { present?: string; absentPrefix?: string }): Promise<void> {
  await page.waitForFunction(
    ({ name, version, storeName, present, absentPrefix }) =>
      new Promise<boolean>((resolve) => {
        const req = indexedDB.open(name, version);
        req.onerror = () => resolve(false);
        req.onsuccess = () => {
          const db = req.result;
          const keys = db.transaction(storeName, 'readonly').objectStore(storeName).getAllKeys();
          keys.onsuccess = () => {
            db.close();
            const all = keys.result.map(String);
            resolve((present === undefined || all.includes(present)) && (absentPrefix === undefined || !all.some((key) => key.startsWith(absentPrefix))));
          };
          keys.onerror = () => resolve(false);
        };
      }),
    { name: DB_NAME, version: DB_VERSION, storeName: STORE_NAME, present, absentPrefix },
  );
}

/** Resolves once the app has written `key` into its store (the app writes a tick after a change). */
export const waitForStoredKey = (page: Page, key: string) => waitForStoredKeys(page, { present: key });

/** Resolves once no key the app has stored starts with `prefix`. */
export const waitForNoStoredKeyStartingWith = (page: Page, prefix: string) => waitForStoredKeys(page, { absentPrefix: prefix });

/** The readings the app has stored, parsed from its month records. */
export async function storedReadings(page: Page): Promise<StoredReading[]> {
  const stored = await readStorage(page);
  return Object.entries(stored)
    .filter(([key]) => key.startsWith('readings:'))
    .flatMap(([, text]) => Object.values(JSON.parse(text) as Record<string, StoredReading>));
}

/**
 * Runs the page's installed clock on in steps, so timers set by timers run too, until `done` holds;
 * fails naming `what` when it does not within `limitMs` of the page's clock.
 */
export async function runClockUntil(page: Page, done: () => Promise<boolean>, what: string, limitMs = 60_000): Promise<void> {
  const step = 250;
  for (let ran = 0; ran <= limitMs; ran += step) {
    if (await done()) return;
    await page.clock.runFor(step);
  }
  throw new Error(`${what} not reached within ${limitMs} ms of the page's clock`);
}

/** A box on the page, in CSS pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the locator's element is drawn; fails naming it when it is not on the page. */
export async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${String(locator)} is not on the page`);
  return found;
}

/** Whether `inner` lies within `outer`, give or take half a pixel of rounding. */
export const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** What the page writes to its console as errors (and, with `warnings`, as warnings) from now on. */
export function consoleErrors(page: Page, { warnings = false } = {}): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || (warnings && message.type() === 'warning')) errors.push(message.text());
  });
  return errors;
}

/**
 * Presses what a person sees of `target`: the mouse at the centre of its box, where it is on top,
 * never scrolled to (a locator's click scrolls, which can hide a fault). Strict: a press meant for
 * one control must not land on another of the same text.
 */
export async function pressSeen(page: Page, target: Locator): Promise<void> {
  const seen = target.filter({ visible: true });
  await seen.first().waitFor();
  if ((await seen.count()) !== 1) throw new Error(`${String(target)} matches ${await seen.count()} controls`);
  for (let tries = 0; tries < 20; tries += 1) {
    const found = await seen.boundingBox();
    if (found) {
      const at = { x: found.x + found.width / 2, y: found.y + found.height / 2 };
      const onTop = await seen.evaluate((node, { x, y }) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && node.contains(hit);
      }, at);
      if (onTop) return page.mouse.click(at.x, at.y);
    }
    await page.waitForTimeout(150);
  }
  throw new Error(`${String(target)} is nowhere a person can press it`);
}

/** `pressSeen` of the one control showing exactly `text`. */
export const pressText = (page: Page, text: string) => pressSeen(page, page.getByText(text, { exact: true }));

/** A reminder as the page's notification scheduler keeps it in the profile's localStorage. */
export interface Scheduled {
  id: string;
  fireAt: number;
  repeat: 'day' | 'week' | null;
}

/** What the page's notification scheduler holds, soonest first. */
export async function scheduled(page: Page): Promise<Scheduled[]> {
  const text = await page.evaluate(() => localStorage.getItem('scheduledNotifications'));
  const list = JSON.parse(text ?? '[]') as Scheduled[];
  return list.map(({ id, fireAt, repeat }) => ({ id, fireAt, repeat })).sort((a, b) => a.fireAt - b.fireAt);
}
