// "Import readings from a file" as a person waits for it: the web export in Chromium over 1,000
// stored readings, a German spreadsheet's file of 100,000 rows handed to the file chooser, from the
// file chosen to the card's counts on screen; with the longest task the page ran meanwhile (what
// held the screen). Beside it, in the same page, a baseline doing the reading any importer must do:
// the file's bytes decoded and split into lines and cells. Prints figures only; a missed goal is
// reported, not failed.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DB_NAME } from '../src/platform/kv/indexedDb';
import { appLayout, userWith } from './app';
import { BLANK_PATH, ensureWebExport, fillIndexedDb, freshPage, launchChromium, startServer } from './browser';
import { makeReadings } from './readings';
import { count, goal, median, ms, provenance, publish, record, table, times } from './report';

const STORED = 1_000;
const ROWS = 100_000;
const ROUNDS = 3;
const PREVIEW_GOAL_MS = 2_000;
const TASK_GOAL_MS = 200;

/** A day-first file with a semicolon, as a German spreadsheet saves it: a reading every 3 hours from 2010 on. */
function germanFile(rows: number): Buffer {
  const lines = ['Datum;Uhrzeit;SYS;DIA;Puls;Bemerkung'];
  const two = (n: number) => String(n).padStart(2, '0');
  const start = Date.UTC(2010, 0, 1, 6);
  for (let i = 0; i < rows; i += 1) {
    const at = new Date(start + i * 3 * 3_600_000);
    const day = `${two(at.getUTCDate())}.${two(at.getUTCMonth() + 1)}.${at.getUTCFullYear()}`;
    const note = i % 10 === 0 ? 'nach dem Spaziergang' : '';
    lines.push(`${day};${two(at.getUTCHours())}:${two(at.getUTCMinutes())};${110 + (i % 50)};${70 + (i % 30)};${55 + (i % 40)};${note}`);
  }
  return Buffer.from(lines.join('\r\n') + '\r\n', 'utf8');
}

interface Round {
  preview: number;
  longestTask: number;
  baseline: number;
}

it('previews a file of 100,000 rows', async () => {
  ensureWebExport();
  const server = await startServer();
  const browser = await launchChromium();
  const errors: Error[] = [];
  const file = germanFile(ROWS);
  const filePath = path.join(mkdtempSync(path.join(tmpdir(), 'bench-import-')), 'blutdruck.csv');
  writeFileSync(filePath, file);
  const kv = await appLayout(userWith(makeReadings(STORED, 23)));
  server.put('/__bench/import-storage.json', JSON.stringify([...kv.data]));
  server.put('/__bench/import.csv', file.toString('utf8'), 'text/csv');
  const rounds: Round[] = [];
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      const { context, page } = await freshPage(browser, server.url, errors);
      try {
        await page.goto(server.url + BLANK_PATH);
        await fillIndexedDb(page, server.url + '/__bench/import-storage.json', DB_NAME);
        await page.goto(server.url + '/');
        await page.getByText('ACCOUNT', { exact: true }).click();
        const button = page.getByText('Import readings from a file', { exact: true });
        await button.scrollIntoViewIfNeeded();
        // Every task of 50 ms or more the page runs from here on.
        await page.evaluate(() => {
          const seen: number[] = [];
          (globalThis as { benchTasks?: number[] }).benchTasks = seen;
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) seen.push(entry.duration);
          }).observe({ type: 'longtask', buffered: false });
        });
        const chooser = page.waitForEvent('filechooser');
        await button.click();
        const started = performance.now();
        // From a file on disk, as a person's chooser gives it: a buffer would be copied into the page in one task of its own.
        await (await chooser).setFiles(filePath);
        await page.getByText(`${count(ROWS)} new readings`, { exact: true }).waitFor({ timeout: 60_000 });
        const preview = performance.now() - started;
        const longestTask = await page.evaluate(() => Math.max(0, ...((globalThis as { benchTasks?: number[] }).benchTasks ?? [])));
        // The same bytes, in the same page: decoded, then split into lines and cells.
        const baseline = await page.evaluate(async (url) => {
          const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
          const begun = performance.now();
          const text = new TextDecoder().decode(bytes);
          let cells = 0;
          for (const line of text.split('\r\n')) cells += line.split(';').length;
          if (cells === 0) throw new Error('nothing read');
          return performance.now() - begun;
        }, server.url + '/__bench/import.csv');
        rounds.push({ preview, longestTask, baseline });
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  if (errors.length > 0) throw errors[0];

  const preview = median(rounds.map((r) => r.preview));
  const longestTask = Math.max(...rounds.map((r) => r.longestTask));
  const baseline = median(rounds.map((r) => r.baseline));
  let out = `Import benchmark, ${new Date().toISOString()}, Chromium over the web export, ${provenance()}\n`;
  out += `Medians over ${ROUNDS} rounds, each in a fresh page over ${count(STORED)} stored readings; a file of ${count(ROWS)} rows (${count(file.length)} bytes).\n\n`;
  out += table(
    ['round', 'file chosen to counts shown', 'longest task meanwhile', 'baseline: decode and split'],
    rounds.map((r, i) => [String(i + 1), ms(r.preview), ms(r.longestTask), ms(r.baseline)]),
  );
  out +=
    '  file chosen to counts shown: the bytes read, decoded, parsed and recognised, every row read and compared\n' +
    '    with the stored readings, in slices, until the card says how many are new.\n' +
    '  longest task meanwhile: the longest the page held the screen (PerformanceObserver "longtask", 50 ms and up; 0 for none).\n' +
    `  The preview costs ${times(preview / baseline)} the baseline.\n`;
  out += goal(`a preview of ${count(ROWS)} rows under ${count(PREVIEW_GOAL_MS)} ms`, `${ms(preview)} ms`, preview < PREVIEW_GOAL_MS);
  out += goal(`no task over ${TASK_GOAL_MS} ms meanwhile`, `${ms(longestTask)} ms`, longestTask <= TASK_GOAL_MS);
  publish('import.txt', out);
  record({
    import_preview_100k_ms: { value: preview, unit: 'ms', goal: `< ${PREVIEW_GOAL_MS}`, met: preview < PREVIEW_GOAL_MS },
    import_longest_task_100k_ms: { value: longestTask, unit: 'ms', goal: `<= ${TASK_GOAL_MS}`, met: longestTask <= TASK_GOAL_MS },
    import_baseline_decode_split_100k_ms: { value: baseline, unit: 'ms' },
  });
});
