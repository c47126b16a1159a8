// What a start costs in the browser: the web export in Chromium over 1,000 and 100,000 readings
// stored in IndexedDB as the app writes them, from navigation to the dashboard's first row on
// screen; and restoreUserState over the real IndexedDB store against reading one whole-state JSON
// text from IndexedDB and parsing it. Builds the export first when dist/ is missing or stale.
// Prints figures only; a missed goal is reported, not failed.
//
// `performance` is the global one here, not node:perf_hooks': functions run in the page are
// compiled with this file, and an imported name would not exist there.
import type { Browser, Page } from 'playwright-core';
import type * as IndexedDbModule from '../src/platform/kv/indexedDb';
import { DB_NAME, STORE_NAME } from '../src/platform/kv/indexedDb';
import type * as PersistenceModule from '../src/state/persistence';
import { ROOT_KEY } from '../src/state/persistence';
import type { Reading } from '../src/state/reading';
import { allReadings } from '../src/state/readingBook';
import { createAppStore } from '../src/state/store';
import { appLayout, OPENED_TALLY, userWith } from './app';
import { BLANK_PATH, bundleModules, DIST, ensureWebExport, fillIndexedDb, freshPage, launchChromium, startServer, type Server } from './browser';
import { kb, webBundles } from './bundle';
import { byId, claimedRecent, makeReadings, NOW } from './readings';
import { count, goal, median, ms, provenance, publish, record, repeat, table, times } from './report';

const COUNTS = [1_000, 100_000, 300_000] as const;
const START_WARMUP = 1;
const START_RUNS = 7;
const RESTORE_WARMUP = 2;
const RESTORE_REPS = 7;
/** Claimed readings of the active account in the last days: the rows the dashboard opens on. */
const RECENT = 12;
const WHOLE_DB = 'bench-whole-state';
// react-native-web writes testID as data-testid and the row's accessibilityRole as its role.
const ROW = '[role="button"][data-testid^="reading-row-"]';
const BUNDLE_PATH = '/__bench/persistence.js';

interface BenchApp {
  persistence: typeof PersistenceModule;
  indexedDb: typeof IndexedDbModule;
}

interface StoredProfile {
  stored: number;
  path: string;
  /** The newest claimed reading of the active account: the dashboard's first row. */
  first: Reading;
}

/** The stored entries of `stored` readings, written by the app's own persistence, served to the pages. */
async function prepareStorage(server: Server, stored: number): Promise<StoredProfile & { whole: string }> {
  const recent = claimedRecent(RECENT);
  const readings = { ...makeReadings(stored - RECENT, 17, new Set(recent.map((r) => r.id))), ...byId(recent) };
  const user = userWith(readings);
  const kv = await appLayout(user);
  const storagePath = `/__bench/storage-${stored}.json`;
  server.put(storagePath, JSON.stringify([...kv.data]));
  // The whole state as one text, readings as one object: what a start read before they were kept apart.
  const state = createAppStore({}, user).getState();
  const plain = Object.fromEntries(allReadings(state.user.readings).map((r) => [r.id, r]));
  const whole = JSON.stringify({ ...state, user: { ...state.user, readings: plain } });
  return { stored, path: storagePath, first: recent[recent.length - 1], whole };
}

/** The stored root's opened tally, read from the app's database in the page. */
function storedTally(page: Page): Promise<number> {
  return page.evaluate(
    ({ dbName, storeName, rootKey }) =>
      new Promise<number>((resolve, reject) => {
        const req = indexedDB.open(dbName, 1);
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const get = req.result.transaction(storeName, 'readonly').objectStore(storeName).get(rootKey);
          get.onsuccess = () => {
            req.result.close();
            resolve((JSON.parse(get.result as string) as { openedTally: number }).openedTally);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    { dbName: DB_NAME, storeName: STORE_NAME, rootKey: ROOT_KEY },
  );
}

interface StartFigures {
  /** Until the dashboard's first row is visible. */
  shown: number;
  /** Until every stored reading is read and the start's first write (its opened tally) has landed. */
  whole: number;
}

/**
 * One start in a fresh context: from page.goto until the dashboard's first row is visible, and
 * until the whole of the stored data is read behind it, which the first write follows.
 */
async function startOnce(browser: Browser, server: Server, profile: StoredProfile, errors: Error[]): Promise<StartFigures> {
  const { context, page } = await freshPage(browser, server.url, errors);
  try {
    // The dashboard's default window is the last 7 days of the page's clock.
    await page.clock.install({ time: NOW });
    await page.goto(server.url + BLANK_PATH);
    await fillIndexedDb(page, server.url + profile.path, DB_NAME);
    const start = performance.now();
    await page.goto(server.url + '/', { waitUntil: 'commit' });
    await page.locator(ROW).first().waitFor({ state: 'visible', timeout: 120_000 });
    const took = performance.now() - start;
    const shown = await page.locator(ROW).first().getAttribute('data-testid');
    if (shown !== `reading-row-${profile.first.id}`) throw new Error(`the first row is ${shown}, not the newest reading ${profile.first.id}`);
    // The dashboard counts the start, and the count is written once everything is read.
    const tally = OPENED_TALLY + 1;
    while ((await storedTally(page)) !== tally) {
      if (performance.now() - start > 120_000) throw new Error('the start never wrote its opened tally');
      await page.waitForTimeout(20);
    }
    return { shown: took, whole: performance.now() - start };
  } finally {
    await context.close();
  }
}

interface RestoreFigures {
  restore: number[];
  parse: number[];
  entries: number[];
}

/** restoreUserState over the app's IndexedDB store, and the whole-state read and parse, alternating in one page. */
async function measureRestore(browser: Browser, server: Server, profile: StoredProfile, errors: Error[]): Promise<RestoreFigures> {
  const { context, page } = await freshPage(browser, server.url, errors);
  try {
    await page.goto(server.url + BLANK_PATH);
    await fillIndexedDb(page, server.url + profile.path, DB_NAME);
    await fillIndexedDb(page, server.url + '/__bench/whole.json', WHOLE_DB);
    await page.addScriptTag({ url: server.url + BUNDLE_PATH });
    return await page.evaluate(
      async ({ rounds, warmup, expected, dbName, wholeDb, storeName, rootKey }) => {
        const app = (globalThis as unknown as { benchApp: BenchApp }).benchApp;
        const request = <T>(req: IDBRequest<T>) =>
          new Promise<T>((resolve, reject) => {
            req.onsuccess = () => resolve(req.result);
            req.onerror = () => reject(req.error);
          });
        const open = (name: string) => request(indexedDB.open(name, 1));
        const out = { restore: [] as number[], parse: [] as number[], entries: [] as number[] };
        const restore = async () => {
          const start = performance.now();
          const restored = await app.persistence.restoreUserState(app.indexedDb.openIndexedDbStore(indexedDB, dbName), () => {});
          const took = performance.now() - start;
          if (restored.user.readings.size !== expected) throw new Error(`restored ${restored.user.readings.size} of ${expected} readings`);
          if (restored.repairs.months.length > 0 || restored.repairs.root) throw new Error('the stored layout needed repairs');
          return took;
        };
        const parse = async () => {
          const start = performance.now();
          const db = await open(wholeDb);
          const text = await request(db.transaction(storeName, 'readonly').objectStore(storeName).get(rootKey));
          const state = JSON.parse(text as string) as { user: { readings: Record<string, unknown> } };
          const took = performance.now() - start;
          db.close();
          if (Object.keys(state.user.readings).length !== expected) throw new Error('the whole state does not hold every reading');
          return took;
        };
        for (let i = 0; i < warmup + rounds; i += 1) {
          // Alternating which goes first, so that neither always finds the other's caches.
          let restoreMs: number;
          let parseMs: number;
          if (i % 2 === 0) {
            restoreMs = await restore();
            parseMs = await parse();
          } else {
            parseMs = await parse();
            restoreMs = await restore();
          }
          const start = performance.now();
          const entries = await app.indexedDb.openIndexedDbStore(indexedDB, dbName).getAllEntries();
          const entriesMs = performance.now() - start;
          if (entries.length === 0) throw new Error('nothing stored');
          if (i >= warmup) {
            out.restore.push(restoreMs);
            out.parse.push(parseMs);
            out.entries.push(entriesMs);
          }
        }
        return out;
      },
      {
        rounds: RESTORE_REPS,
        warmup: RESTORE_WARMUP,
        expected: profile.stored,
        dbName: DB_NAME,
        wholeDb: WHOLE_DB,
        storeName: STORE_NAME,
        rootKey: ROOT_KEY,
      },
    );
  } finally {
    await context.close();
  }
}

test('browser start and restore figures', async () => {
  const built = ensureWebExport();
  const startBundle = webBundles(DIST).start;
  const server = await startServer();
  const browser = await launchChromium();
  const errors: Error[] = [];
  try {
    server.put(
      BUNDLE_PATH,
      bundleModules('benchApp', { persistence: 'src/state/persistence.ts', indexedDb: 'src/platform/kv/indexedDb.ts' }),
      'text/javascript; charset=utf-8',
    );
    const profiles: (StoredProfile & { whole: string })[] = [];
    for (const stored of COUNTS) profiles.push(await prepareStorage(server, stored));
    // The restore against one parse is judged at 100,000; the start also at the most a backup may hold.
    const large = profiles.find((profile) => profile.stored === 100_000)!;
    server.put('/__bench/whole.json', JSON.stringify([[ROOT_KEY, large.whole]]));

    const starts = new Map<number, number[]>(COUNTS.map((stored) => [stored, []]));
    const wholes = new Map<number, number[]>(COUNTS.map((stored) => [stored, []]));
    // Counts interleaved, so that a drift of the machine touches both alike.
    await repeat(START_WARMUP, START_RUNS, async (i) => {
      for (const profile of profiles) {
        const took = await startOnce(browser, server, profile, errors);
        if (i >= START_WARMUP) {
          starts.get(profile.stored)!.push(took.shown);
          wholes.get(profile.stored)!.push(took.whole);
        }
      }
      return 0;
    });
    const restore = await measureRestore(browser, server, large, errors);
    if (errors.length > 0) throw new Error(`The app threw in the page:\n${errors.map((e) => e.stack ?? e.message).join('\n\n')}`);

    const start1k = median(starts.get(1_000)!);
    const start100k = median(starts.get(100_000)!);
    const restoreMs = median(restore.restore);
    const parseMs = median(restore.parse);
    const start300k = median(starts.get(300_000)!);
    const startRatio = start100k / start1k;
    const startRatio300k = start300k / start1k;
    const restoreRatio = restoreMs / parseMs;
    record({
      start_ms_1k: { value: start1k, unit: 'ms' },
      start_ms_100k: { value: start100k, unit: 'ms' },
      start_ms_300k: { value: start300k, unit: 'ms' },
      start_whole_read_ms_300k: { value: median(wholes.get(300_000)!), unit: 'ms' },
      start_300k_over_1k: { value: startRatio300k, unit: 'x', goal: '< 2', met: startRatio300k < 2 },
      restore_vs_parse_100k: { value: restoreRatio, unit: 'x', goal: '<= 1.5', met: restoreRatio <= 1.5 },
      restore_ms_100k_browser: { value: restoreMs, unit: 'ms' },
      whole_state_parse_ms_100k_browser: { value: parseMs, unit: 'ms' },
      bundle_kb_gz: { value: kb(startBundle.gzipBytes), unit: 'KB' },
    });

    const version = browser.version();
    let out = '';
    out += `Browser benchmark, ${new Date().toISOString()}, Chromium ${version} (headless, system), ${provenance()}, ${built}\n`;
    out += `Medians in ms: ${START_RUNS} starts per count after ${START_WARMUP} warm-up, each in a fresh context; `;
    out += `${RESTORE_REPS} restore rounds after ${RESTORE_WARMUP} warm-up.\n\n`;
    out += 'Start: page.goto of the web export until the dashboard\'s first row is visible\n';
    out += table(
      ['stored', 'start', 'min', 'max', 'everything read'],
      COUNTS.map((stored) => {
        const runs = starts.get(stored)!;
        return [count(stored), ms(median(runs)), ms(Math.min(...runs)), ms(Math.max(...runs)), ms(median(wholes.get(stored)!))];
      }),
    );
    out +=
      '  IndexedDB filled before the app runs with the entries the app itself writes (root with hasCompletedSetup and named\n' +
      `  accounts, one record per month); ${RECENT} of the readings are claimed readings of the active account in the last days\n` +
      "  of the page's clock (fixed with page.clock), so the default Last 7 Days filter shows rows; the first row shown is checked.\n" +
      '  The start reads the months of the first screen, then the rest behind it; "everything read": until the first write\n' +
      "  after the whole read (the opened tally, one higher) is in IndexedDB, polled every 20 ms.\n";
    out += `  The start bundle (${startBundle.file}): ${kb(startBundle.bytes).toFixed(1)} KB, ${kb(startBundle.gzipBytes).toFixed(1)} KB gzipped.\n`;
    out += goal('a start at 100,000 stored under 2 times a start at 1,000', times(startRatio), startRatio < 2);
    out += goal('a start at 300,000 stored under 2 times a start at 1,000', times(startRatio300k), startRatio300k < 2);
    out += '\n';
    out += 'Restore over IndexedDB in the same Chromium\n';
    out += table(
      ['readings', 'restoreUserState', 'read + parse of one whole-state text', 'ratio', 'getAllEntries alone'],
      [[count(large.stored), ms(restoreMs), ms(parseMs), times(restoreRatio), ms(median(restore.entries))]],
    );
    out +=
      '  restoreUserState: src/state/persistence.ts over openIndexedDbStore (src/platform/kv/indexedDb.ts), bundled for the page\n' +
      '    by bench/browser.ts, opening the database included.\n' +
      `  whole-state text: the whole state (${(large.whole.length / 1e6).toFixed(1)} MB of JSON) under one key of its own database:\n` +
      '    open, get, JSON.parse. Rounds alternate which of the two goes first.\n';
    out += goal('restoreUserState at most 1.5 times reading and parsing one whole-state text', times(restoreRatio), restoreRatio <= 1.5);
    publish('browser.txt', out);
  } finally {
    await browser.close();
    await server.close();
  }
});
