// Long work as a person waits for it: a report of years of readings shows how far it has come in its
// card, page by page, and then the file arrives; the card goes with it. And the sync wait's pulse,
// which the page itself animates, so a download's work on the script's thread never stalls it.
import { PDFDocument } from '@cantoo/pdf-lib';
import type { Page } from 'playwright-core';
import { downloadedBytes } from './downloads';
import { freshProfile, makeStoredReading, pressSeen, pressText, readingEntries, runClockUntil, seedStorage, type StoredReading } from './helpers';

const NOW = new Date('2026-12-23T12:00:00Z');
const COUNT = 20_000;

/** `COUNT` claimed readings of user 1, one every three hours back from the day before `NOW`. */
function manyReadings(): StoredReading[] {
  return Array.from({ length: COUNT }, (_, i) => {
    const at = new Date(NOW.getTime() - 86_400_000 - i * 3 * 3_600_000);
    const hour = at.getUTCHours();
    const sys = 110 + (i % 60);
    return makeStoredReading({
      year: at.getUTCFullYear(),
      month: at.getUTCMonth() + 1,
      day: at.getUTCDate(),
      hour: hour % 12 === 0 ? 12 : hour % 12,
      minute: at.getUTCMinutes(),
      amPM: hour < 12 ? 'AM' : 'PM',
      sys,
      dia: 75,
      risk: sys >= 140 ? 'stage2' : sys >= 130 ? 'stage1' : sys >= 120 ? 'elevated' : 'normal',
      notes: i % 10 === 0 ? 'after the walk' : '',
    });
  });
}

interface ProgressNotes {
  writingSeen: { text: string; cancelShown: boolean }[];
}

/** Runs in the page: notes each "Writing page N of M" the work card shows, and whether its Cancel shows beside it. */
function noteWritingProgress() {
  const notes = window as unknown as ProgressNotes;
  notes.writingSeen = [];
  const shown = (element: Element) => element.getBoundingClientRect().width > 0;
  new MutationObserver(() => {
    const card = document.querySelector('[data-testid="data-work"]');
    if (!card) return;
    const elements = Array.from(card.querySelectorAll('*'));
    const writing = elements.find((element) => element.children.length === 0 && /^Writing page [\d,]+ of [\d,]+$/.test(element.textContent ?? ''));
    if (!writing) return;
    const text = writing.textContent ?? '';
    if (notes.writingSeen[notes.writingSeen.length - 1]?.text === text) return;
    const cancel = elements.find((element) => element.children.length === 0 && element.textContent === 'Cancel');
    notes.writingSeen.push({ text, cancelShown: cancel !== undefined && shown(cancel) });
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
}

describe('a report of years of readings', () => {
  it('shows the pages it writes in its card, then downloads the file of every reading', async () => {
    const { page, open } = await freshProfile({ acceptDownloads: true });
    await page.clock.install({ time: NOW });
    const root = { hasCompletedSetup: true, accounts: { '1': { name: 'Ann' }, '2': { name: '' } } };
    await seedStorage(page, { root: JSON.stringify(root), ...readingEntries(manyReadings()) });
    await open();
    await pressText(page, 'ACCOUNT');
    const button = page.getByText('Report for my doctor', { exact: true });
    await button.scrollIntoViewIfNeeded();
    await pressSeen(page, button);
    const period = page.getByTestId('report-period');
    await pressSeen(page, period.getByText('All readings', { exact: true }));
    const download = page.waitForEvent('download', { timeout: 120_000 });
    // What the card shows is noted as it changes: the last page may be written before a test could look.
    await page.evaluate(noteWritingProgress);
    await pressSeen(page, period.getByText('Make report', { exact: true }));

    // The card counts the pages as they are written, out of the file's whole count, with its Cancel.
    const card = page.getByTestId('data-work');
    await card.getByText('Making your report').waitFor();
    const file = await download;
    const seen = await page.evaluate(() => (window as unknown as ProgressNotes).writingSeen);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((shown) => shown.cancelShown)).toBe(true);
    const [, shownTotal] = /of ([\d,]+)$/.exec(seen[seen.length - 1].text)!;

    expect(file.suggestedFilename()).toBe('bp-report-2026-12-23.pdf');
    const doc = await PDFDocument.load(await downloadedBytes(file));
    expect(doc.getPageCount()).toBe(Number(shownTotal.replace(/,/g, '')));
    await card.waitFor({ state: 'detached' });
  });
});

/** Presses `text` once it shows, running the page's clock on meanwhile. */
async function pressWhenShown(page: Page, text: string) {
  const target = page.getByText(text, { exact: true }).filter({ visible: true }).last();
  await runClockUntil(page, () => target.isVisible(), `"${text}" shown`, 5_000);
  await target.click();
}

describe('the sync wait', () => {
  it("moves its pulse while the page's script clock stands still", async () => {
    const { page, open } = await freshProfile();
    await page.clock.install({ time: new Date('2026-12-23T09:00:00Z') });
    await open();
    await pressWhenShown(page, 'GET STARTED');
    for (let slide = 0; slide < 4; slide += 1) {
      await page.getByText('CONTINUE', { exact: true }).nth(slide).click();
      await page.clock.runFor(300);
    }
    await pressWhenShown(page, 'GET STARTED');
    await page.getByPlaceholder('Enter your first name here').fill('Ann');
    await pressWhenShown(page, 'CONTINUE');
    await pressWhenShown(page, 'CONTINUE');
    await pressWhenShown(page, 'I’M READY TO TAKE MY READING');
    await pressWhenShown(page, 'I understand');
    await page.evaluate(() => window.simulatedMonitor?.takeMeasurement({ user: 1, sys: 128, dia: 82, heartRate: 70, at: '2026-12-23T08:50:00' }));
    const title = page.getByText('Syncing with your monitor…', { exact: true }).filter({ visible: true }).last();
    await runClockUntil(page, () => title.isVisible(), 'the sync wait shown');

    // The page's timers and frames are held (the clock is installed and not run): only the page's own animation moves the cover.
    // A second ahead: the clock moves on between reading it and pausing it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const cover = page.getByTestId('pulse-cover').filter({ visible: true }).last();
    const shift = () => cover.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    const before = await shift();
    await page.waitForTimeout(600);
    const after = await shift();
    expect(after).not.toBeCloseTo(before, 0);
  });
});
