// The doctor report as a PDF, built with pdf-lib on every platform: one code path on phones, in the
// browser and in tests. Page one carries the name, the period, the figures and the chart; the table
// of every reading follows, newest first, over as many pages as it takes.
import { clock12, longDate, MONTH_NAMES } from '../format/dates';
import { PDFDocument, rgb, StandardFonts, type PDFFont, type PDFPage, type RGB } from 'pdf-lib';
import { hour24, riskLabel, RISK_STYLES, type Reading, type RiskKey } from '../state/reading';
import { readingTime } from '../state/timedReadings';
import { drawable, wrap } from './drawableText';
import { periodLabel, reportFigures, type Average, type PeriodReadings, type ReportPeriod } from './figures';

export const REPORT_TITLE = 'Blood pressure report';
export const NO_READINGS = 'No readings in this period.';

export interface ReportInput {
  name: string;
  period: ReportPeriod;
  readings: PeriodReadings;
  now: Date;
}

export interface BuiltReport {
  bytes: Uint8Array;
  pages: number;
  /** Characters of names and notes the standard font cannot draw, drawn as "?". */
  replacedCharacters: number;
}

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
    this.page.drawText(this.safe(text, options.bold), { x, y: options.y ?? this.y, size: options.size ?? BODY, font, color: options.color ?? INK });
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
    ['Mornings (04:00-09:59)', figures.morning],
    ['Evenings (18:00-23:59)', figures.evening],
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

// Category bands by systolic pressure, lowest first: the thresholds every category uses.
const BANDS: [RiskKey, number, number][] = [
  ['normal', 0, 120],
  ['elevated', 120, 130],
  ['stage1', 130, 140],
  ['stage2', 140, 181],
  ['crisis', 181, Infinity],
];

function drawChart(w: Writer, readings: readonly Reading[]): void {
  const height = 190;
  w.room(height + 60);
  w.line('Systolic and diastolic over time', { bold: true, size: 12, gap: 10 });
  const left = MARGIN + 28;
  const width = CONTENT_WIDTH - 28 - 50;
  const bottom = w.y - height;
  const oldestFirst = [...readings].reverse();
  const values = oldestFirst.flatMap((r) => [r.sys, r.dia]);
  const low = Math.min(40, Math.floor((Math.min(...values) - 10) / 20) * 20);
  const high = Math.max(200, Math.ceil((Math.max(...values) + 10) / 20) * 20);
  const yOf = (value: number) => bottom + ((value - low) / (high - low)) * height;
  for (const [key, from, to] of BANDS) {
    const y0 = yOf(Math.max(from, low));
    const y1 = yOf(Math.min(to, high));
    if (y1 <= y0) continue;
    w.page.drawRectangle({ x: left, y: y0, width, height: y1 - y0, color: bandColor(key), opacity: 0.16 });
    w.text(riskLabel(key), left + width + 4, { size: SMALL - 1, color: MUTED, y: (y0 + y1) / 2 - 3 });
  }
  for (let value = low; value <= high; value += 20) {
    const y = yOf(value);
    w.page.drawLine({ start: { x: left, y }, end: { x: left + width, y }, thickness: 0.3, color: RULE });
    w.text(String(value), MARGIN, { size: SMALL, color: MUTED, y: y - 3 });
  }
  const times = oldestFirst.map((r) => readingTime(r));
  const first = times[0];
  const span = times[times.length - 1] - first;
  const xOf = (i: number) => (span > 0 && Number.isFinite(span) ? left + 6 + ((times[i] - first) / span) * (width - 12) : left + width / 2);
  const series = (field: 'sys' | 'dia', color: RGB) => {
    for (let i = 0; i < oldestFirst.length; i += 1) {
      const point = { x: xOf(i), y: yOf(oldestFirst[i][field]) };
      if (i > 0) w.page.drawLine({ start: { x: xOf(i - 1), y: yOf(oldestFirst[i - 1][field]) }, end: point, thickness: 1, color });
      if (oldestFirst.length <= 400) w.page.drawCircle({ ...point, size: 1.8, color });
    }
  };
  series('sys', SYSTOLIC);
  series('dia', DIASTOLIC);
  w.y = bottom - 14;
  const firstReading = oldestFirst[0];
  const lastReading = oldestFirst[oldestFirst.length - 1];
  w.text(readingDay(firstReading), left, { size: SMALL, color: MUTED });
  const lastText = readingDay(lastReading);
  w.text(lastText, left + width - w.fonts.regular.widthOfTextAtSize(lastText, SMALL), { size: SMALL, color: MUTED });
  w.y -= 14;
  w.page.drawLine({ start: { x: MARGIN, y: w.y + 3 }, end: { x: MARGIN + 14, y: w.y + 3 }, thickness: 2, color: SYSTOLIC });
  w.text('Systolic', MARGIN + 18, { size: SMALL });
  w.page.drawLine({ start: { x: MARGIN + 70, y: w.y + 3 }, end: { x: MARGIN + 84, y: w.y + 3 }, thickness: 2, color: DIASTOLIC });
  w.text('Diastolic', MARGIN + 88, { size: SMALL });
  w.text('Bands: categories by systolic pressure', MARGIN + 150, { size: SMALL, color: MUTED });
  w.y -= 26;
}

const TABLE = [
  { title: 'Date', x: 0 },
  { title: 'Time', x: 80 },
  { title: 'Sys/Dia', x: 140 },
  { title: 'Pulse', x: 195 },
  { title: 'Irregular heartbeat', x: 235 },
  { title: 'Notes', x: 330 },
];
const NOTES_WIDTH = CONTENT_WIDTH - TABLE[5].x;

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
    const cells = [readingDay(r), readingClock(r), `${r.sys}/${r.dia}`, String(r.heartRate), ihbText(r.ihb)];
    cells.forEach((cell, i) => w.text(cell, MARGIN + TABLE[i].x, { size: 9 }));
    notes.forEach((line, i) => {
      if (i > 0) {
        w.y -= 11;
        if (w.room(11)) tableHeader(w);
      }
      w.page.drawText(line, { x: MARGIN + TABLE[5].x, y: w.y, size: 9, font: w.fonts.regular, color: INK });
    });
    w.y -= 4;
    w.page.drawLine({ start: { x: MARGIN, y: w.y }, end: { x: MARGIN + CONTENT_WIDTH, y: w.y }, thickness: 0.3, color: RULE });
    w.y -= ROW - 2;
  }
}

export async function buildReport({ name, period, readings, now }: ReportInput): Promise<BuiltReport> {
  const doc = await PDFDocument.create();
  const fonts = { regular: await doc.embedFont(StandardFonts.Helvetica), bold: await doc.embedFont(StandardFonts.HelveticaBold) };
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
    page.drawText(`${REPORT_TITLE} - ${i + 1} of ${pages.length}`, { x: MARGIN, y: MARGIN - 16, size: SMALL, font: fonts.regular, color: MUTED });
  });
  if (w.replaced > 0) {
    pages[pages.length - 1].drawText(`${w.replaced} character(s) of names and notes that this document's font cannot show are drawn as "?".`, {
      x: MARGIN,
      y: MARGIN - 4,
      size: SMALL,
      font: fonts.regular,
      color: MUTED,
    });
  }
  return { bytes: await doc.save(), pages: pages.length, replacedCharacters: w.replaced };
}

export const reportFileName = (stamp: string) => `bp-report-${stamp}.pdf`;
