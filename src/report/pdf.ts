// The doctor report as a PDF, built with pdf-lib on every platform: one code path on phones, in the
// browser and in tests. Page one carries the name, the period, the figures and the chart; the table
// of every reading follows, newest first, over as many pages as it takes. Loaded only when a report
// is made (index.ts).
import { PDFDocument, rgb, StandardFonts, type PDFFont, type PDFPage, type RGB } from '@cantoo/pdf-lib';
import { clock12, longDate, MONTH_NAMES } from '../format/dates';
import { hour24, isRiskKey, riskLabel, RISK_STYLES, type Reading, type RiskKey } from '../state/reading';
import { chartLayout, type ChartPanel } from './chart';
import { drawable, wrap } from './drawableText';
import { EARLY_MORNINGS, LATE_EVENINGS, periodLabel, reportFigures, type Average } from './figures';
import { FONT_NAMES, type ReportFontFiles } from './fonts';
import { subsetFontkit } from './subsetFontkit';
import { NO_READINGS, REPORT_TITLE, type BuiltReport, type ReportInput } from './reportFile';

// A4 in points.
const PAGE: [number, number] = [595.28, 841.89];
const MARGIN = 40;
const CONTENT_WIDTH = PAGE[0] - 2 * MARGIN;
const BODY = 10;
const SMALL = 8;
const ROW = 13;

const hex = (value: string): RGB => {
  const n = parseInt(value.slice(1), 16);
  return rgb(((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255);
};
// Paper versions of the palette's BLUE_DARK and BLUE_LIGHT (the palette module loads the UI toolkit).
const INK = hex('#232024');
const MUTED = hex('#6F6A70');
const SYSTOLIC = hex('#0F2B63');
const DIASTOLIC = hex('#688ED8');
const RULE = hex('#D7D1D8');
const NORMAL_BAND = hex('#9DAF59');
const bandColor = (key: RiskKey) => (key === 'normal' ? NORMAL_BAND : hex(RISK_STYLES[key].color));

/** The date and time as measured, from the record's own fields. */
const readingDay = (r: Reading) => `${MONTH_NAMES[r.month - 1]?.slice(0, 3) ?? '?'} ${r.day}, ${r.year}`;
const readingClock = (r: Reading) => clock12(hour24(r.hour, r.amPM), r.minute);
const ihbText = (ihb: Reading['ihb']) => (ihb === 'yes' ? 'Yes' : ihb === 'no' ? 'No' : '-');

interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
}

// pdf-lib gives a page a new name for its font at every drawText that names one, and again to go
// back: thousands of names on a page of the table. Text is drawn in the page's font, set only when
// it changes.
const pageFonts = new WeakMap<PDFPage, PDFFont>();
type TextOptions = Omit<NonNullable<Parameters<PDFPage['drawText']>[1]>, 'font'>;
function drawText(page: PDFPage, text: string, font: PDFFont, options: TextOptions): void {
  if (pageFonts.get(page) !== font) {
    page.setFont(font);
    pageFonts.set(page, font);
  }
  page.drawText(text, options);
}

/** Where the next line goes; a new page when the current one is full. */
class Writer {
  page: PDFPage;
  y = PAGE[1] - MARGIN;
  replaced = 0;

  constructor(
    private readonly doc: PDFDocument,
    readonly fonts: Fonts,
  ) {
    this.page = doc.addPage(PAGE);
  }

  newPage(): void {
    this.page = this.doc.addPage(PAGE);
    this.y = PAGE[1] - MARGIN;
  }

  /** Leaves room for `height` points, starting a page when they do not fit. True when a page was started. */
  room(height: number): boolean {
    if (this.y - height >= MARGIN + 16) return false;
    this.newPage();
    return true;
  }

  safe(text: string, bold = false): string {
    const { text: out, replaced } = drawable(bold ? this.fonts.bold : this.fonts.regular, text);
    this.replaced += replaced;
    return out;
  }

  text(text: string, x: number, options: { size?: number; bold?: boolean; color?: RGB; y?: number } = {}): void {
    const font = options.bold ? this.fonts.bold : this.fonts.regular;
    drawText(this.page, this.safe(text, options.bold), font, { x, y: options.y ?? this.y, size: options.size ?? BODY, color: options.color ?? INK });
  }

  line(text: string, options: { size?: number; bold?: boolean; color?: RGB; gap?: number } = {}): void {
    const size = options.size ?? BODY;
    this.room(size + 4);
    this.text(text, MARGIN, options);
    this.y -= size + (options.gap ?? 5);
  }
}

const averageText = (average: Average | null) =>
  average ? [`${average.sys}/${average.dia} mmHg`, `pulse ${average.heartRate}`, riskLabel(average.risk), `${average.count} ${average.count === 1 ? 'reading' : 'readings'}`] : ['no readings', '', '', ''];

function drawFigures(w: Writer, readings: readonly Reading[]): void {
  const figures = reportFigures(readings);
  w.line('Averages', { bold: true, size: 12, gap: 8 });
  const columns = [MARGIN, MARGIN + 180, MARGIN + 280, MARGIN + 350, MARGIN + 430];
  const rows: [string, Average | null][] = [
    ['Whole period', figures.average],
    [EARLY_MORNINGS, figures.earlyMorning],
    [LATE_EVENINGS, figures.lateEvening],
  ];
  for (const [label, average] of rows) {
    w.text(label, columns[0]);
    averageText(average).forEach((cell, i) => w.text(cell, columns[i + 1], { bold: i === 2 }));
    w.y -= ROW + 2;
  }
  w.y -= 6;
  const extreme = (label: string, r: Reading | null) => {
    if (!r) return;
    w.text(label, columns[0]);
    w.text(`${r.sys}/${r.dia} mmHg`, columns[1]);
    w.text(`pulse ${r.heartRate}`, columns[2]);
    w.text(`${readingDay(r)}, ${readingClock(r)}`, columns[3]);
    w.y -= ROW + 2;
  };
  extreme('Lowest (by systolic)', figures.lowest);
  extreme('Highest (by systolic)', figures.highest);
  w.y -= 10;
  w.line('Readings per category', { bold: true, size: 12, gap: 8 });
  let x = MARGIN;
  for (const key of Object.keys(figures.perCategory) as RiskKey[]) {
    w.page.drawRectangle({ x, y: w.y - 1, width: 9, height: 9, color: bandColor(key) });
    const text = `${riskLabel(key)}  ${figures.perCategory[key]}`;
    w.text(text, x + 13);
    x += 13 + w.fonts.regular.widthOfTextAtSize(text, BODY) + 22;
  }
  w.y -= ROW + 14;
}

const PANEL_NAMES = { sys: 'Systolic', dia: 'Diastolic' } as const;
const SERIES_COLORS = { sys: SYSTOLIC, dia: DIASTOLIC } as const;

function drawPanel(w: Writer, panel: ChartPanel): void {
  const { box } = panel;
  for (const band of panel.bands) {
    w.page.drawRectangle({ x: box.left, y: band.y0, width: box.width, height: band.y1 - band.y0, color: bandColor(band.key), opacity: 0.16 });
    if (band.y1 - band.y0 >= SMALL - 1) w.text(riskLabel(band.key), box.left + box.width + 4, { size: SMALL - 1, color: MUTED, y: (band.y0 + band.y1) / 2 - 2.5 });
  }
  for (const tick of panel.ticks) {
    w.page.drawLine({ start: { x: box.left, y: tick.y }, end: { x: box.left + box.width, y: tick.y }, thickness: 0.3, color: RULE });
    w.text(String(tick.value), MARGIN, { size: SMALL, color: MUTED, y: tick.y - 3 });
  }
  const color = SERIES_COLORS[panel.field];
  const { marks } = panel;
  for (let i = 0; i < marks.length; i += 1) {
    if (i > 0) w.page.drawLine({ start: marks[i - 1], end: marks[i], thickness: 1, color });
    if (marks.length <= 400) w.page.drawCircle({ x: marks[i].x, y: marks[i].y, size: 1.8, color });
  }
  w.text(PANEL_NAMES[panel.field], box.left + 4, { size: SMALL, bold: true, color: INK, y: box.bottom + box.height - SMALL - 2 });
}

function drawChart(w: Writer, readings: readonly Reading[]): void {
  const height = 258;
  w.room(height + 60);
  w.line('Systolic and diastolic over time', { bold: true, size: 12, gap: 10 });
  const left = MARGIN + 28;
  const width = CONTENT_WIDTH - 28 - 50;
  const bottom = w.y - height;
  const oldestFirst = [...readings].reverse();
  for (const panel of chartLayout(oldestFirst, { left, bottom, width, height }, 22)) drawPanel(w, panel);
  w.y = bottom - 14;
  const firstReading = oldestFirst[0];
  const lastReading = oldestFirst[oldestFirst.length - 1];
  w.text(readingDay(firstReading), left, { size: SMALL, color: MUTED });
  const lastText = readingDay(lastReading);
  w.text(lastText, left + width - w.fonts.regular.widthOfTextAtSize(lastText, SMALL), { size: SMALL, color: MUTED });
  w.y -= 14;
  w.text("Bands: each value against its own thresholds. A reading's category is the higher of its two bands.", MARGIN, { size: SMALL, color: MUTED });
  w.y -= 26;
}

const TABLE = [
  { title: 'Date', x: 0 },
  { title: 'Time', x: 64 },
  { title: 'Sys/Dia', x: 112 },
  { title: 'Pulse', x: 156 },
  { title: 'Category', x: 188 },
  { title: 'Irregular heartbeat', x: 244 },
  { title: 'Notes', x: 344 },
];
const NOTES = TABLE[TABLE.length - 1];
const NOTES_WIDTH = CONTENT_WIDTH - NOTES.x;
/** The category as the reading list shows it: the one stored with the reading. */
const categoryText = (r: Reading) => (isRiskKey(r.risk) ? riskLabel(r.risk) : '-');

function tableHeader(w: Writer): void {
  for (const column of TABLE) w.text(column.title, MARGIN + column.x, { bold: true, size: 9 });
  w.y -= 5;
  w.page.drawLine({ start: { x: MARGIN, y: w.y }, end: { x: MARGIN + CONTENT_WIDTH, y: w.y }, thickness: 0.6, color: INK });
  w.y -= ROW - 2;
}

function drawTable(w: Writer, readings: readonly Reading[]): void {
  w.room(60);
  w.line('All readings, newest first', { bold: true, size: 12, gap: 10 });
  tableHeader(w);
  for (const r of readings) {
    const notes = r.notes ? wrap(w.fonts.regular, 9, r.notes.split(/\r\n|\r|\n/).map((p) => w.safe(p)).join('\n'), NOTES_WIDTH) : [''];
    // A row stays on one page where it fits; a note longer than a page goes on over the next.
    if (w.room(Math.min(notes.length, 40) * 11 + 2)) tableHeader(w);
    const cells = [readingDay(r), readingClock(r), `${r.sys}/${r.dia}`, String(r.heartRate), categoryText(r), ihbText(r.ihb)];
    cells.forEach((cell, i) => w.text(cell, MARGIN + TABLE[i].x, { size: 9 }));
    notes.forEach((line, i) => {
      if (i > 0) {
        w.y -= 11;
        if (w.room(11)) tableHeader(w);
      }
      drawText(w.page, line, w.fonts.regular, { x: MARGIN + NOTES.x, y: w.y, size: 9, color: INK });
    });
    w.y -= 4;
    w.page.drawLine({ start: { x: MARGIN, y: w.y }, end: { x: MARGIN + CONTENT_WIDTH, y: w.y }, thickness: 0.3, color: RULE });
    w.y -= ROW - 2;
  }
}

async function embedFonts(doc: PDFDocument, files: ReportFontFiles | null): Promise<Fonts> {
  if (!files) return { regular: await doc.embedFont(StandardFonts.Helvetica), bold: await doc.embedFont(StandardFonts.HelveticaBold) };
  doc.registerFontkit(subsetFontkit);
  // Subset: a report carries the few hundred glyphs it draws, not the font's thousands.
  const embed = (bytes: Uint8Array, customName: string) => doc.embedFont(bytes, { subset: true, customName });
  return { regular: await embed(files.regular, FONT_NAMES.regular), bold: await embed(files.bold, FONT_NAMES.bold) };
}

/** The report drawn with the given fonts, or with the PDF standard fonts (WinAnsi characters only) when there are none. */
export async function buildPdf({ name, period, readings, now }: ReportInput, files: ReportFontFiles | null): Promise<Omit<BuiltReport, 'fontProblem'>> {
  const doc = await PDFDocument.create();
  const fonts = await embedFonts(doc, files);
  // Fixed dates and names, so the same readings give the same file.
  doc.setTitle(REPORT_TITLE);
  doc.setCreator('Vantiro');
  doc.setProducer('Vantiro');
  doc.setCreationDate(now);
  doc.setModificationDate(now);
  const w = new Writer(doc, fonts);
  const list = readings.readings;

  w.line(REPORT_TITLE, { bold: true, size: 20, gap: 12 });
  w.line(`Name: ${name === '' ? '(no name given)' : name}`, { size: 12, gap: 6 });
  const dates = `${readings.start ? longDate(readings.start) : 'the first reading'} to ${longDate(readings.end)}`;
  w.line(`Period: ${periodLabel(period)}, ${dates}`, { gap: 5 });
  w.line(`Readings: ${list.length}. Made on ${longDate(now)}.`, { color: MUTED, gap: 18 });

  if (list.length === 0) {
    w.line(NO_READINGS, { bold: true, size: 14, gap: 8 });
    w.line('No claimed readings of this account were taken in the period above.', { color: MUTED });
  } else {
    drawFigures(w, list);
    drawChart(w, list);
    drawTable(w, list);
  }

  const pages = doc.getPages();
  pages.forEach((page, i) => {
    drawText(page, `${REPORT_TITLE} - ${i + 1} of ${pages.length}`, fonts.regular, { x: MARGIN, y: MARGIN - 16, size: SMALL, color: MUTED });
  });
  if (w.replaced > 0) {
    const note = `${w.replaced} character(s) of names and notes that this document's fonts cannot show are drawn as "?".`;
    drawText(pages[pages.length - 1], note, fonts.regular, { x: MARGIN, y: MARGIN - 4, size: SMALL, color: MUTED });
  }
  return { bytes: await doc.save(), pages: pages.length, replacedCharacters: w.replaced };
}
