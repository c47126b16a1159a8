/*
 * Checks a report on blood pressure readings at three depths: the bare figures, the chart's
 * geometry, and the finished PDF read back as text and filled shapes. The readings are built in
 * memory, cut to a period against a fixed clock, and given to the builder with a font loader; the
 * bytes it returns are then parsed page by page. Progress and cancelling are watched through
 * callbacks while a report is being made. The language the app shows is shared state: the German
 * tests change it and put English back, which the other PDF tests expect.
 */
import { reading } from '../state/testing/fixtures';
import { classify, RISK_STYLES, type Reading } from '../state/reading';
import { showLanguage } from '../texts';
import type { LoadReportFonts } from './fonts';
import { buildReport, readingsOfPeriod, reportFigures, type ReportInput, type ReportProgress, type ReportWork } from '.';
import { chartLayout, type ChartField } from './chart';
import { seriesPoints } from './pdf';
import { nodeFonts } from './testing/nodeFonts';
import { pdfShapes, type FilledShape } from './testing/pdfShapes';
import { pdfPages } from './testing/pdfText';

/**
 * Months count from 0 in Date, so this is December 23, 2026, at noon local time. The fixture holds
 * a reading of 23:59 that same day, later than this moment, and it still counts as part of today.
 */
const NOW = new Date(2026, 11, 23, 12, 0);
/**
 * Takes a 24-hour time and stores it as the 12-hour fields: 0 becomes 12 AM, 12 becomes 12 PM, 18
 * becomes 6 PM. dateObj is built from the same local time, so the clock fields and the timestamp
 * agree. `extra` may override the fields written before it, but the pulse is set last, so a
 * heartRate inside `extra` has no effect.
 */
const at = (day: number, hour: number, minute: number, sys: number, dia: number, heartRate: number, extra: Partial<Reading> = {}) =>
  reading({
    day,
    hour: hour % 12 === 0 ? 12 : hour % 12,
    amPM: hour < 12 ? 'AM' : 'PM',
    minute,
    sys,
    dia,
    saved: true,
    dateObj: new Date(2026, 11, day, hour, minute).toISOString(),
    ...extra,
    heartRate,
  });

// Newest first, as the store hands them.
const fixture = [
  at(23, 23, 59, 146, 92, 81), // late evening, last minute
  at(23, 4, 0, 118, 76, 58), // early morning, first minute
  at(22, 18, 0, 132, 85, 75), // late evening, first minute
  at(22, 12, 0, 125, 79, 70), // neither
  at(21, 9, 59, 121, 81, 64), // early morning, last minute
  at(21, 3, 59, 190, 125, 90), // neither: before the early morning
  at(20, 10, 0, 115, 70, 66), // neither: after the early morning
];

// Pulses the monitor did not take are stored as 0: none of them is a pulse of 0.
const noPulses = [
  at(23, 8, 0, 110, 70, 0), // early morning, the lowest
  at(22, 20, 0, 150, 95, 0), // late evening, the highest
  at(21, 21, 0, 130, 90, 72), // late evening
];

/**
 * buildReport resolves to null when it is cancelled. Throwing here gives the callers a plain
 * report to work with; a test that expects null, or wants other fonts, calls buildReport itself.
 */
async function build(input: ReportInput, work?: ReportWork) {
  const report = await buildReport(input, nodeFonts, work);
  if (!report) throw new Error('the report was cancelled');
  return report;
}

describe('the report figures', () => {
  it('averages the period, the early mornings 04:00-09:59 and the late evenings 18:00-23:59, rounded down, with their categories', () => {
    // The windows are picked to the minute: 4:00, 9:59, 18:00 and 23:59 are inside, 3:59 and 10:00
    // outside. Rounding down comes before the category: 119.5/78.5 becomes 119/78, which is
    // normal, while 120/79 would already be elevated.
    const figures = reportFigures(fixture);
    // Early mornings: (118 + 121) / 2 = 119.5, (76 + 81) / 2 = 78.5, pulse (58 + 64) / 2 = 61.
    expect(figures.earlyMorning).toEqual({ sys: 119, dia: 78, heartRate: 61, count: 2, risk: 'normal' });
    // Late evenings: (146 + 132) / 2 = 139, (92 + 85) / 2 = 88.5, pulse 78.
    expect(figures.lateEvening).toEqual({ sys: 139, dia: 88, heartRate: 78, count: 2, risk: 'stage1' });
    // Period: 947 / 7 = 135.3, 608 / 7 = 86.9, pulse 504 / 7 = 72.
    expect(figures.average).toEqual({ sys: 135, dia: 86, heartRate: 72, count: 7, risk: 'stage1' });
    // Lowest and highest go by systolic alone and look at the whole period, so both may lie
    // outside the two windows, as the 10:00 and 3:59 readings do here.
    expect([figures.lowest?.sys, figures.highest?.sys]).toEqual([115, 190]);
    // Each reading is counted once under its own category, so the counts add up to the 7 readings.
    // 121/81 shows the worse value deciding: its systolic is only elevated, its diastolic makes it
    // stage 1.
    expect(figures.perCategory).toEqual({ normal: 2, elevated: 1, stage1: 2, stage2: 1, crisis: 1 });
  });

  // Pulses 0, 71 and 72 give 143 / 2 = 71.5, so 71; dividing by all three readings would give 47.
  // With no pulse at all the average is null, not 0.
  it.each([
    ['0, 0 and 72', 72, [0, 0, 72], 130],
    ['0, 71 and 72, rounded down', 71, [0, 71, 72], 130],
    ['0 and 0', null, [0, 0], 125],
  ] as const)('averages the pulse over the readings that have one: pulses %s give %p', (_case, pulse, pulses, sys) => {
    // Systolic 120, 130, 140...: the pressures are still averaged over every reading.
    const figures = reportFigures(pulses.map((heartRate, i) => at(20 - i, 8, 0, 120 + 10 * i, 85, heartRate)));
    // count stays the number of readings, with or without a pulse, since the pressures are
    // averaged over all of them.
    expect(figures.average).toMatchObject({ sys, dia: 85, heartRate: pulse, count: pulses.length });
    // Every reading here is at 8:00, so the early morning window holds the same list and must come
    // to the same averages.
    expect(figures.earlyMorning).toMatchObject({ sys, heartRate: pulse });
  });

  // The stored 0 has to come out as null, both in an average and in a single reading. The late
  // evenings hold pulses 0 and 72 and give 72, not 36, while their pressures use both readings:
  // 280 / 2 = 140 and 185 / 2 = 92.5, so 92.
  it('gives the lowest and the highest reading no pulse where none was taken, and each window its own', () => {
    const figures = reportFigures(noPulses);
    expect(figures.average).toEqual({ sys: 130, dia: 85, heartRate: 72, count: 3, risk: 'stage1' });
    expect(figures.earlyMorning).toEqual({ sys: 110, dia: 70, heartRate: null, count: 1, risk: 'normal' });
    expect(figures.lateEvening).toEqual({ sys: 140, dia: 92, heartRate: 72, count: 2, risk: 'stage2' });
    expect([figures.lowest, figures.highest].map((r) => r && [r.sys, r.heartRate])).toEqual([
      [110, null],
      [150, null],
    ]);
  });

  // An empty list must give null rather than the NaN that 0 / 0 would produce.
  it('has no averages for an empty list', () => {
    expect(reportFigures([])).toMatchObject({ count: 0, average: null, earlyMorning: null, lateEvening: null, lowest: null, highest: null });
  });

  // Seven days back from December 23 take the whole fixture, thirty also take December 1, and
  // "all" adds the reading from 2025.
  it.each([
    [7, 7],
    [30, 8],
    ['all', 9],
  ] as const)('takes the readings of the period %s, today included', (period, count) => {
    const list = [...fixture, at(1, 8, 0, 120, 80, 60), reading({ year: 2025, saved: true, dateObj: '2025-12-23T09:05:00.000Z' })];
    expect(readingsOfPeriod(list, period, NOW).readings).toHaveLength(count);
  });
});

describe('the report PDF', () => {
  // The 7:00 reading is put ahead of the 23:59 one on purpose, so the list is out of order and the
  // report has to sort it. It also moves the early mornings to three readings: 369 / 3 = 123, 242
  // / 3 = 80.7, so 80, and pulse 192 / 3 = 64.
  it('carries the name, the period, the figures and every reading with its category, newest first whatever order it is given, and draws "?" for what its font cannot', async () => {
    const notes = [at(23, 7, 0, 130, 85, 70, { notes: 'dizzy 🫀 after café — Ωmega 数字 שלום', ihb: 'yes' })];
    const list = [...notes, ...fixture];
    const report = await build({ name: 'Zoë 🌸', period: 30, readings: readingsOfPeriod(list, 30, NOW), now: NOW });
    // Runs of white space become one space, so the expected texts don't depend on where the PDF
    // breaks its lines.
    const pages = pdfPages(report.bytes).map((page) => page.replace(/\s+/g, ' '));
    const [first] = pages;
    expect(first).toContain('Blood pressure report');
    expect(first).toContain('Name: Zoë ?');
    // Today is one of the 30 days: November 24 to 30 makes 7, and December 1 to 23 makes 23.
    expect(first).toContain('Period: Last 30 days, November 24, 2026 to December 23, 2026');
    expect(first).toMatch(/Early mornings \(04:00-09:59\) 123\/80 mmHg pulse 64 STAGE 1 3 readings/);
    expect(first).toMatch(/Late evenings \(18:00-23:59\) 139\/88 mmHg pulse 78 STAGE 1 2 readings/);
    // The dashboard's words for its own halves of the day are not the report's.
    expect(first).not.toMatch(/(^|[^y] )Mornings|(^|[^e] )Evenings/);
    expect(first).toMatch(/NORMAL 2 ELEVATED 1 STAGE 1 3 STAGE 2 1 CRISIS 1/);
    expect(first).toContain('Sys/Dia Pulse Category Irregular heartbeat Notes');
    expect(first).toContain('Dec 23, 2026 11:59 PM 146/92 81 STAGE 2 No');
    expect(first).toContain('Dec 21, 2026 3:59 AM 190/125 90 CRISIS No');
    expect(first).toContain('Dec 23, 2026 7:00 AM 130/85 70 STAGE 1 Yes dizzy ? after café — Ωmega ?? ????');
    // indexOf gives -1 for a text that is absent, which would pass as "earlier". The row checks
    // above already prove that both times are on the page.
    expect(first.indexOf('11:59 PM')).toBeLessThan(first.indexOf('7:00 AM'));
    // The emoji of the name and the note, the two Chinese characters and the four Hebrew ones, counted on the last page.
    expect(report.replacedCharacters).toBe(8);
    expect(pages[pages.length - 1]).toContain('8 character(s) of names and notes');
    expect(report.fontProblem).toBeNull();
  });

  // The sums are tested on reportFigures; here the point is that null reaches the page as a dash
  // in every place a pulse is printed.
  it('prints "-" for a pulse not taken: in the averages, the lowest and the highest reading, and the table', async () => {
    const report = await build({ name: 'Ann', period: 30, readings: readingsOfPeriod(noPulses, 30, NOW), now: NOW });
    const [first] = pdfPages(report.bytes).map((page) => page.replace(/\s+/g, ' '));
    expect(first).toMatch(/Whole period 130\/85 mmHg pulse 72 STAGE 1 3 readings/);
    expect(first).toMatch(/Early mornings \(04:00-09:59\) 110\/70 mmHg pulse - NORMAL 1 reading /);
    expect(first).toMatch(/Late evenings \(18:00-23:59\) 140\/92 mmHg pulse 72 STAGE 2 2 readings/);
    expect(first).toContain('Lowest (by systolic) 110/70 mmHg pulse - Dec 23, 2026, 8:00 AM');
    expect(first).toContain('Highest (by systolic) 150/95 mmHg pulse - Dec 22, 2026, 8:00 PM');
    expect(first).toContain('Dec 23, 2026 8:00 AM 110/70 - NORMAL No');
    expect(first).toContain('Dec 22, 2026 8:00 PM 150/95 - STAGE 2 No');
    expect(first).toContain('Dec 21, 2026 9:00 PM 130/90 72 STAGE 2 No');
    // Looks for a printed 0 in both forms a pulse takes: after the word "pulse", and in a table
    // row between the pressure and the category.
    expect(first).not.toMatch(/pulse 0|\/\d+ 0 [A-Z]/);
  });

  it('prints Greek and Cyrillic names and notes as typed', async () => {
    const name = 'Ελένη Παπαδοπούλου';
    const typed = [
      at(22, 8, 0, 128, 84, 72, { notes: 'Голова болела утром, выпила чай' }),
      at(21, 21, 30, 136, 88, 75, { notes: 'Μετά το περπάτημα, ζάλη' }),
      at(20, 7, 15, 124, 79, 66, { notes: 'Ďakujem, Łódź, Ærø, Şişli, İstanbul, Đà Nẵng' }),
    ];
    const report = await build({ name, period: 30, readings: readingsOfPeriod(typed, 30, NOW), now: NOW });
    const text = pdfPages(report.bytes).join(' ').replace(/\s+/g, ' ');
    expect(text).toContain(`Name: ${name}`);
    for (const r of typed) expect(text).toContain(r.notes);
    // A count of 0 must also leave out the notice about replaced characters, which the next check
    // looks for.
    expect(report.replacedCharacters).toBe(0);
    expect(text).not.toContain('drawn as "?"');
  });

  // A failed font load must not fail the report: it still resolves, and hands the same error
  // object back in fontProblem so that the caller can tell. The five Greek letters of the name
  // become five question marks.
  it('is made with the standard fonts, "?" for what they cannot draw, when the embedded fonts cannot be read', async () => {
    const problem = new Error('no font file');
    const report = (await buildReport({ name: 'Ελένη', period: 30, readings: readingsOfPeriod(fixture, 30, NOW), now: NOW }, () => Promise.reject(problem)))!;
    expect(report.fontProblem).toBe(problem);
    const pages = pdfPages(report.bytes);
    expect(pages[0]).toContain('Name: ?????');
    expect(pages[pages.length - 1]).toContain('5 character(s) of names and notes');
  });

  it('runs over as many pages as the readings take, each of them in the table', async () => {
    // Every tenth reading has a note of 360 characters, so row heights differ and page breaks fall
    // at uneven places. The reading at index 75 starts without a note and gets the 2000-word one
    // below.
    const many = Array.from({ length: 150 }, (_, i) => at(1 + (i % 23), 8, i % 60, 120 + (i % 40), 80, 60, { notes: i % 10 === 0 ? 'a long note '.repeat(30) : '' }));
    // A note longer than a page goes on over the next one, none of it lost below the page.
    many[75] = { ...many[75], notes: Array.from({ length: 2000 }, (_, i) => `w${i}`).join(' ') };
    const report = await build({ name: 'Ann', period: 'all', readings: readingsOfPeriod(many, 'all', NOW), now: NOW });
    const pages = pdfPages(report.bytes).map((page) => page.replace(/\s+/g, ' '));
    expect(pages.length).toBe(report.pages);
    expect(pages.length).toBeGreaterThan(3);
    // Matches the time, pressure, pulse and first letter of the category, which only a table row
    // prints in this order. Pages are joined with a line break that the pattern's plain spaces
    // can't match, so a row split between two pages would be missed and the count would fall
    // short.
    const rows = pages.join('\n').match(/\d{1,2}:\d\d AM \d+\/80 60 [A-Z]/g) ?? [];
    expect(rows).toHaveLength(150);
    // The words are numbered, so their count shows that none is lost or printed twice, and the
    // last one shows that the end of the note is there.
    const words = pages.join(' ').match(/\bw\d+\b/g) ?? [];
    expect(words).toHaveLength(2000);
    expect(words[1999]).toBe('w1999');
    expect(pages[pages.length - 1]).toContain(`${pages.length} of ${pages.length}`);
  });

  describe('made in slices', () => {
    // Pauses at every step it may pause at, at once.
    const everyStep = { due: () => true, pause: () => Promise.resolve() };
    const many = Array.from({ length: 300 }, (_, i) => at(1 + (i % 23), 9, i % 60, 120 + (i % 40), 80, 60, { notes: i % 7 === 0 ? 'a note '.repeat(20) : '' }));
    // Shared by the tests of this block and built once, while the tests are being collected, so
    // none of them may change it.
    const input = { name: 'Ann', period: 'all' as const, readings: readingsOfPeriod(many, 'all', NOW), now: NOW };

    it('tells the notes laid out, then each page written of all the pages the file has, then the saving', async () => {
      const told: ReportProgress[] = [];
      const report = await build(input, { slicer: everyStep, onProgress: (progress) => told.push(progress) });
      const layout = told.filter((p) => p.stage === 'layout');
      // flatMap rather than filter keeps the narrowed type, so the page number and the total can
      // be read from each entry.
      const pages = told.flatMap((p) => (p.stage === 'pages' ? [p] : []));
      // Layout counts readings, not notes: the total is 300 although only every seventh reading
      // has a note.
      expect(layout.at(-1)).toEqual({ stage: 'layout', done: 300, total: 300 });
      expect(pages.length).toBeGreaterThan(3);
      // The total is right from the first page on, so the layout has to be finished before any
      // page is written.
      expect(pages.every((p) => p.pages === report.pages)).toBe(true);
      // The comparator is needed because a plain sort compares as text and would put page 10
      // before page 2.
      expect(pages.map((p) => p.page)).toEqual([...pages.map((p) => p.page)].sort((a, b) => a - b));
      expect(pages.at(-1)!.page).toBe(report.pages);
      expect(told.at(-1)).toEqual({ stage: 'saving' });
      // Keeps an entry only where the stage differs from the one before it, which folds each run
      // into one. Three entries left mean that the stages don't interleave; the first is always
      // kept, because nothing comes before it.
      expect(told.map((p) => p.stage).filter((stage, i, all) => stage !== all[i - 1])).toEqual(['layout', 'pages', 'saving']);
    });

    // The abort happens inside the progress callback, in the middle of the work. The "saving" case
    // shows that the signal is still looked at after the last stage has been announced, so a late
    // cancel also gives null, and gives it as a result, not as a rejection.
    it.each(['layout', 'pages', 'saving'] as const)('hands back nothing once cancelled while %s', async (stage) => {
      const control = new AbortController();
      const told: ReportProgress[] = [];
      const onProgress = (progress: ReportProgress) => {
        told.push(progress);
        if (progress.stage === stage) control.abort();
      };
      await expect(buildReport(input, nodeFonts, { slicer: everyStep, onProgress, signal: control.signal })).resolves.toBeNull();
      // It stopped at that pause: nothing of a later stage was done.
      expect(told.at(-1)!.stage).toBe(stage);
    });
  });

  it('says so when the period has no readings, and draws no table', async () => {
    const report = await build({ name: 'Ann', period: 7, readings: readingsOfPeriod([], 7, NOW), now: NOW });
    const pages = pdfPages(report.bytes);
    expect(pages).toHaveLength(1);
    expect(pages[0]).toContain('No readings in this period.');
    expect(pages[0]).not.toContain('Sys/Dia');
  });
});

describe('the report in another language', () => {
  const MARCH_9 = new Date(2024, 2, 9, 20, 0);
  // Overrides the December 2026 date that `at` would set. The month is 3 in the reading's own
  // field but 2 in Date, which counts from 0; the two must name the same month.
  const march = (day: number, hour: number, minute: number, sys: number, dia: number, extra: Partial<Reading> = {}) =>
    at(day, hour, minute, sys, dia, 72, { year: 2024, month: 3, dateObj: new Date(2024, 2, day, hour, minute).toISOString(), ...extra });
  const readings = [march(9, 19, 5, 142, 88, { notes: 'Ärzte: „Kontrolle“ nach dem Café' }), march(8, 7, 30, 118, 76, { ihb: 'yes' })];
  const noFonts: LoadReportFonts = () => Promise.reject(new Error('no font file'));

  // showLanguage outlives a single test, so without this the French set below would leak into
  // whatever runs next.
  afterEach(() => showLanguage('en'));

  it.each([
    ['its embedded fonts', nodeFonts],
    ['the standard fonts', noFonts],
  ])('is written in German from start to end with %s, whatever the app shows meanwhile', async (_fonts, fonts) => {
    // The language travels with the input. That is what lets the report stay German while the
    // app's own language changes under it.
    const input = { name: 'Élodie Müller', period: 7 as const, readings: readingsOfPeriod(readings, 7, MARCH_9), now: MARCH_9, language: 'de' as const };
    // The person switches the app to French while the report is being made.
    const onProgress = () => showLanguage('fr');
    // Pausing at every step gives the switch to French the most chances to show up in text that is
    // written later.
    const report = (await buildReport(input, fonts, { slicer: { due: () => true, pause: () => Promise.resolve() }, onProgress }))!;
    const text = pdfPages(report.bytes).join(' ').replace(/\s+/g, ' ');
    expect(text).toContain('Blutdruckbericht Name: Élodie Müller Zeitraum: Letzte 7 Tage, vom 3. März 2024 bis 9. März 2024');
    expect(text).toContain('Messwerte: 2. Erstellt am 9. März 2024.');
    // With a single reading the singular "Messwert" is expected; the trailing space keeps
    // "Messwerte" from matching.
    expect(text).toContain('Spätabends (18:00–23:59) 142/88 mmHg Puls 72 HYPERTONIE GRAD 2 1 Messwert ');
    expect(text).toContain('Höchster Wert (systolisch) 142/88 mmHg Puls 72 9. März 2024, 19:05');
    // Categories without readings are printed with 0, not left out.
    expect(text).toContain('NORMAL 1 ERHÖHT 0 HYPERTONIE GRAD 1 0 HYPERTONIE GRAD 2 1 HYPERTENSIVE KRISE 0');
    expect(text).toContain('9. März 2024 19:05 142/88 72 HYPERTONIE GRAD 2 Nein Ärzte: „Kontrolle“ nach dem Café');
    expect(text).toContain('8. März 2024 07:30 118/76 72 NORMAL Ja');
    expect(text).toContain('Blutdruckbericht – Seite 1 von 1');
    // Neither English nor the French the app switched to.
    expect(text).not.toMatch(/Blood|Period|Readings|Averages|pulse|Systolic\b|\bYes\b|\bNo\b|\bof\b|\b[AP]M\b|STAGE|\bMar\b|Mesures|HYPERTENSION/);
    // Holds for both font sets: the umlauts, accents, German quotation marks and dashes used here
    // are within reach of the standard fonts too.
    expect(report.replacedCharacters).toBe(0);
  });
});

describe('the report chart', () => {
  const BOX = { left: 68, bottom: 300, width: 437, height: 250 };
  // Both comparisons are strict, so a mark lying exactly on an edge is in no band, and overlapping
  // bands would give two keys. The one-key lists expected below rule out both.
  const bandAt = (panel: ReturnType<typeof chartLayout>[number], y: number) => panel.bands.filter((band) => band.y0 < y && y < band.y1).map((band) => band.key);

  // The pairs sit on both sides of the limits: 119/79 is the last normal pair and 120/80 already
  // leaves it, 180/120 is still stage 2, while 181 or 121 is a crisis. The two values of a reading
  // often fall in different bands.
  it.each([
    [118, 96, 'normal', 'stage2'],
    [125, 75, 'elevated', 'normal'],
    [135, 82, 'stage1', 'stage1'],
    [120, 80, 'elevated', 'stage1'],
    [119, 79, 'normal', 'normal'],
    [140, 90, 'stage2', 'stage2'],
    [180, 120, 'stage2', 'stage2'],
    [181, 60, 'crisis', 'normal'],
    [150, 121, 'stage2', 'crisis'],
  ] as const)('puts %i/%i in the %s systolic band and the %s diastolic band, the higher of which is its category', (sys, dia, sysBand, diaBand) => {
    // The reading under test is the middle one of three, so it is marks[1] in both panels.
    const readings = [at(20, 8, 0, 120, 78, 60), at(21, 8, 0, sys, dia, 70), at(22, 8, 0, 132, 84, 60)];
    const panels = chartLayout(readings, BOX, 14);
    const found = panels.map((panel) => bandAt(panel, panel.marks[1].y));
    expect(panels.map((panel) => panel.field)).toEqual<ChartField[]>(['sys', 'dia']);
    expect(found).toEqual([[sysBand], [diaBand]]);
    const order = ['normal', 'elevated', 'stage1', 'stage2', 'crisis'];
    // The order runs from mild to severe, so the larger index is the worse band. Comparing it with
    // classify ties the chart's limits to the categories used in the rest of the report.
    expect(order[Math.max(order.indexOf(sysBand), order.indexOf(diaBand))]).toBe(classify(sys, dia));
  });

  it('draws a dense series through the first, lowest, highest and last mark of each column, in their order', () => {
    // Five marks in one column, then two in the next.
    const marks = [
      { x: 10.01, y: 50 },
      { x: 10.02, y: 90 },
      { x: 10.03, y: 20 },
      { x: 10.04, y: 60 },
      { x: 10.05, y: 55 },
      { x: 10.31, y: 40 },
      { x: 10.32, y: 45 },
    ];
    // Only the mark at 60 is dropped, being neither first, lowest, highest nor last of its column.
    // The 90 stays ahead of the 20 because they come in that order, and the pair in the second
    // column is kept whole.
    expect(seriesPoints(marks)).toEqual([marks[0], marks[1], marks[2], marks[4], marks[5], marks[6]]);
    const sparse = [{ x: 1, y: 1 }, { x: 2, y: 5 }, { x: 3, y: 2 }];
    // With one mark to a column there is nothing to thin out, so the series comes back as it was.
    expect(seriesPoints(sparse)).toEqual(sparse);
  });

  it('draws the diastolic mark of 118/96 inside the stage 2 band of its own panel, not the normal one', async () => {
    const readings = [at(20, 8, 0, 122, 78, 60), at(21, 8, 0, 118, 96, 70), at(22, 8, 0, 128, 84, 60)];
    const report = await build({ name: 'Ann', period: 30, readings: readingsOfPeriod(readings, 30, NOW), now: NOW });
    const [shapes] = await pdfShapes(report.bytes);
    // The colour parts run from 0 to 1. Each is scaled to 255 and padded to two digits, so 104 /
    // 255 becomes "68" and a small part such as 15 becomes "0F"; without the padding the text
    // would be too short to match.
    const hex = (shape: FilledShape) => '#' + shape.color.map((c) => Math.round(c * 255).toString(16).padStart(2, '0')).join('').toUpperCase();
    const center = (shape: FilledShape) => ({ x: (shape.x0 + shape.x1) / 2, y: (shape.y0 + shape.y1) / 2 });
    // The marks are the small dots in the series' colours; the bands the wide rectangles behind them.
    const marks = (color: string) => shapes.filter((s) => hex(s) === color && s.x1 - s.x0 < 5).map(center);
    const bands = shapes.filter((s) => s.x1 - s.x0 > 300);
    // Tests both directions: the height is what tells one band from another, and the panel a mark
    // belongs to.
    const bandsUnder = (point: { x: number; y: number }) => bands.filter((b) => b.x0 < point.x && point.x < b.x1 && b.y0 < point.y && point.y < b.y1).map(hex);
    const diastolic = marks('#688ED8');
    const systolic = marks('#0F2B63');
    // One dot per reading in each series. This has to hold before the index 1 below can stand for
    // the middle reading.
    expect([diastolic, systolic].map((list) => list.length)).toEqual([3, 3]);
    // Oldest first, left to right: the middle one is 118/96.
    expect(bandsUnder(diastolic[1])).toEqual([RISK_STYLES.stage2.color]);
    // The same reading seen in the systolic panel: 118 alone is normal, so the colour behind it
    // differs from the one behind 96.
    expect(bandsUnder(systolic[1])).toEqual(['#9DAF59']);
    // Which band it is (stage 2, not crisis, each in its own colour), the layout's test above says.
  });
});
