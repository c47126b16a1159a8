// The doctor report as a PDF, built with pdf-lib on every platform: one code path on phones, in the
// browser and in tests. Page one carries the name, the period, the figures and the chart; the table
// of every reading follows, newest first, over as many pages as it takes. Loaded only when a report
// is made (index.ts).
//
// A report of years holds tens of thousands of rows. pdf-lib makes an object for every number of
// every operator it draws, which cost most of a long report's time, so the table, the page numbers
// and the chart's series are written as content-stream text of our own, a page at a time and
// compressed as each page is done. The work runs in slices: the notes are wrapped first, the pages
// then counted and drawn one by one, pausing when a slice is spent, telling how far it has come and
// stopping when the person cancels.
import {
  drawObject,
  PDFDocument,
  PDFName,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  StandardFonts,
  type PDFFont,
  type PDFPage,
  type RGB,
} from '@cantoo/pdf-lib';
import { makeSlicer, type Slicer } from '../format/slices';
import { isRiskKey, pulseOf, RISK_KEYS, RISK_STYLES, type Reading, type RiskKey } from '../state/reading';
import { shownLanguage } from '../texts';
import { chartLayout, type ChartPanel } from './chart';
import { drawable, wrap } from './drawableText';
import { reportFigures, type Average, type FigureReading } from './figures';
import { FONT_NAMES, type ReportFontFiles } from './fonts';
import { subsetFontkit } from './subsetFontkit';
import type { BuiltReport, ReportInput, ReportWork } from './reportFile';
import { reportWords, type ReportWords } from './words';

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

/** A pulse as the report prints it: "-" where none was taken. */
const pulseText = (pulse: number | null) => (pulse === null ? '-' : String(pulse));

interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
}
type Face = keyof Fonts;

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

// Builtins read once: looked up in a hot loop they cost more than the arithmetic in some engines.
const { floor, min, round: roundWhole } = Math;
const round = (value: number) => roundWhole(value * 1000) / 1000;
/** A number as a content stream writes it: three decimals at most, never an exponent. */
const num = (value: number) => String(round(value));
// The table's positions repeat from page to page: each is written out once.
const numbers = new Map<number, string>();
const position = (value: number) => {
  let text = numbers.get(value);
  if (text === undefined) {
    text = num(value);
    if (numbers.size < 10_000) numbers.set(value, text);
  }
  return text;
};
const colors = new WeakMap<RGB, { rg: string; RG: string }>();
const colorOf = (color: RGB, operator: 'rg' | 'RG') => {
  let set = colors.get(color);
  if (!set) {
    const values = `${num(color.red)} ${num(color.green)} ${num(color.blue)}`;
    set = { rg: `${values} rg`, RG: `${values} RG` };
    colors.set(color, set);
  }
  return set[operator];
};

const RULE_START = num(MARGIN);
const RULE_END = num(MARGIN + CONTENT_WIDTH);

/** The page's names for the two fonts in the text written here; pdf-lib's own names carry a suffix, so these never meet them. */
const FACE_KEYS: Record<Face, string> = { regular: 'R', bold: 'B' };

/**
 * Text in the report's fonts as glyph codes. A font records each glyph a text uses (the subset),
 * so every text goes through it; the table's cells repeat (days, times, values), so theirs are kept.
 */
class Encoder {
  private readonly kept: Record<Face, Map<string, string>> = { regular: new Map(), bold: new Map() };

  constructor(readonly fonts: Fonts) {}

  encode(face: Face, text: string, keep: boolean): string {
    const kept = this.kept[face];
    let code = keep ? kept.get(text) : undefined;
    if (code === undefined) {
      code = literalOf(this.fonts[face].encodeText(text).toString());
      if (keep && kept.size < MAX_KEPT) kept.set(text, code);
    }
    return code;
  }
}

/** Texts kept per face: far more than a report's distinct cells, few enough to hold. */
const MAX_KEPT = 50_000;

const nibble = (code: number) => (code <= 57 ? code - 48 : (code | 32) - 87);
/** Each byte as it stands in a literal string: the parentheses and the backslash escaped, and line ends, which a reader would take as a line feed. */
const LITERAL_BYTES = Array.from({ length: 256 }, (_, byte) => {
  if (byte === 0x0a) return '\\n';
  if (byte === 0x0d) return '\\r';
  const char = String.fromCharCode(byte);
  return byte === 0x28 || byte === 0x29 || byte === 0x5c ? `\\${char}` : char;
});

/** Glyph codes, as pdf-lib gives them ("<0012...>"), as a literal string: half the bytes, and bytes to compress are most of a long report's time. */
function literalOf(hex: string): string {
  let out = '(';
  for (let i = 1; i + 2 < hex.length; i += 2) out += LITERAL_BYTES[(nibble(hex.charCodeAt(i)) << 4) | nibble(hex.charCodeAt(i + 1))];
  return `${out})`;
}

/**
 * What is written on one page as content-stream text: text in one text object, then the rules.
 * `finish` compresses it into the page's last content stream, drawn over what pdf-lib drew there.
 */
class PageInk {
  private readonly text: string[] = [];
  private readonly rules: string[] = [];
  private face: Face | null = null;
  private size = 0;
  private color: RGB | null = null;
  private ruleStyle = '';
  /** Where the last text began, once one has. */
  private placed = false;
  private atX = 0;
  private atY = 0;
  private readonly used = new Set<Face>();

  constructor(
    readonly page: PDFPage,
    private readonly encoder: Encoder,
  ) {}

  private style(face: Face, size: number, color: RGB): void {
    if (face !== this.face || size !== this.size) {
      this.text.push(`/${FACE_KEYS[face]} ${num(size)} Tf`);
      this.face = face;
      this.size = size;
      this.used.add(face);
    }
    if (color !== this.color) {
      this.text.push(colorOf(color, 'rg'));
      this.color = color;
    }
  }

  /**
   * The move to (x, y): from where the last text began, as the rounded steps written so far put it,
   * so that rounding never adds up down a page.
   */
  private moveTo(x: number, y: number): string {
    if (!this.placed) {
      this.placed = true;
      this.atX = round(x);
      this.atY = round(y);
      return `1 0 0 1 ${position(this.atX)} ${position(this.atY)} Tm`;
    }
    const dx = round(x - this.atX);
    const dy = round(y - this.atY);
    this.atX += dx;
    this.atY += dy;
    return `${position(dx)} ${position(dy)} Td`;
  }

  write(face: Face, size: number, color: RGB, x: number, y: number, text: string, keep = true): void {
    this.style(face, size, color);
    this.text.push(`${this.moveTo(x, y)} ${this.encoder.encode(face, text, keep)} Tj`);
  }

  /** A row of the table: its cells from the left margin at `y`, in the regular face. */
  writeRow(y: number, reading: Reading, cells: TableCells): void {
    this.style('regular', 9, INK);
    this.text.push(`${this.moveTo(MARGIN, y)} ${cells.line(reading)}`);
    this.atX += cells.layout.cellsWidth;
  }

  /** A rule across the page; rules of one weight and colour in a row are stroked as one path. */
  rule(y: number, thickness: number, color: RGB): void {
    const style = `${num(thickness)} w ${colorOf(color, 'RG')}`;
    if (style !== this.ruleStyle) {
      if (this.ruleStyle !== '') this.rules.push('S');
      this.rules.push(style);
      this.ruleStyle = style;
    }
    this.rules.push(`${RULE_START} ${position(y)} m ${RULE_END} ${position(y)} l`);
  }

  finish(doc: PDFDocument): void {
    if (this.text.length === 0 && this.rules.length === 0) return;
    for (const face of this.used) this.page.node.setFontDictionary(PDFName.of(FACE_KEYS[face]), this.encoder.fonts[face].ref);
    const text = this.text.length === 0 ? '' : `BT\n${this.text.join('\n')}\nET\n`;
    const rules = this.rules.length === 0 ? '' : `${this.rules.join('\n')}\nS\n`;
    const content = `q\n${text}${rules}Q\n`;
    this.page.node.addContentStream(doc.context.register(doc.context.flateStream(content)));
  }
}

/** The document's pages, each with its ink, in order. */
class Pages {
  readonly list: PageInk[] = [];
  readonly encoder: Encoder;

  constructor(
    private readonly doc: PDFDocument,
    fonts: Fonts,
  ) {
    this.encoder = new Encoder(fonts);
  }

  add(): PageInk {
    const ink = new PageInk(this.doc.addPage(PAGE), this.encoder);
    this.list.push(ink);
    return ink;
  }

  get last(): PageInk {
    return this.list[this.list.length - 1];
  }
}

/** Where the next line of page one goes; a new page when the current one is full. */
class Writer {
  page: PDFPage;
  y = PAGE[1] - MARGIN;
  replaced = 0;

  constructor(
    private readonly pages: Pages,
    readonly fonts: Fonts,
    readonly words: ReportWords,
  ) {
    this.page = pages.add().page;
  }

  newPage(): void {
    this.page = this.pages.add().page;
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

  /** As `safe`, for text that is measured here and counted when it is drawn. */
  shown(text: string, bold = false): string {
    return drawable(bold ? this.fonts.bold : this.fonts.regular, text).text;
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

const averageText = ({ t, count, category }: ReportWords, average: Average | null) =>
  average
    ? [`${average.sys}/${average.dia} mmHg`, t('report.pulse', { pulse: pulseText(average.heartRate) }), category(average.risk), t('report.readings', { count: average.count, number: count(average.count) })]
    : [t('report.none'), '', '', ''];

/** Room between two columns whose widths are worked out. */
const COLUMN_GAP = 6;

/**
 * Where columns begin: each where the layout puts it, or further right where what the column
 * before holds is wider, as the words of some languages are.
 */
function fitColumns(defaults: readonly number[], widths: readonly number[]): number[] {
  const xs = [defaults[0]];
  for (let i = 1; i < defaults.length; i += 1) xs.push(Math.max(defaults[i], xs[i - 1] + widths[i - 1] + COLUMN_GAP));
  return xs;
}

const widest = (font: PDFFont, size: number, texts: readonly string[]) => Math.max(0, ...texts.map((text) => font.widthOfTextAtSize(text, size)));

function drawFigures(w: Writer, readings: readonly Reading[]): void {
  const { t } = w.words;
  const figures = reportFigures(readings);
  w.line(t('report.averages'), { bold: true, size: 12, gap: 8 });
  const labels = ['wholePeriod', 'earlyMornings', 'lateEvenings', 'lowest', 'highest'].map((key) => t(`report.${key as 'lowest'}`));
  const regular = (texts: string[]) => widest(w.fonts.regular, BODY, texts.map((text) => w.shown(text)));
  const columns = fitColumns(
    [MARGIN, MARGIN + 180, MARGIN + 280, MARGIN + 350, MARGIN + 430],
    [regular(labels), regular(['300/200 mmHg']), regular([t('report.pulse', { pulse: '888' })]), widest(w.fonts.bold, BODY, RISK_KEYS.map((key) => w.shown(w.words.category(key), true)))],
  );
  const rows: [string, Average | null][] = [
    [labels[0], figures.average],
    [labels[1], figures.earlyMorning],
    [labels[2], figures.lateEvening],
  ];
  for (const [label, average] of rows) {
    w.text(label, columns[0]);
    averageText(w.words, average).forEach((cell, i) => w.text(cell, columns[i + 1], { bold: i === 2 }));
    w.y -= ROW + 2;
  }
  w.y -= 6;
  const extreme = (label: string, r: FigureReading | null) => {
    if (!r) return;
    w.text(label, columns[0]);
    w.text(`${r.sys}/${r.dia} mmHg`, columns[1]);
    w.text(t('report.pulse', { pulse: pulseText(r.heartRate) }), columns[2]);
    w.text(`${w.words.day(r)}, ${w.words.clock(r)}`, columns[3]);
    w.y -= ROW + 2;
  };
  extreme(labels[3], figures.lowest);
  extreme(labels[4], figures.highest);
  w.y -= 10;
  w.line(t('report.perCategory'), { bold: true, size: 12, gap: 8 });
  let x = MARGIN;
  for (const key of Object.keys(figures.perCategory) as RiskKey[]) {
    const text = `${w.words.category(key)}  ${w.words.count(figures.perCategory[key])}`;
    const width = w.fonts.regular.widthOfTextAtSize(w.shown(text), BODY);
    // Longer names go on over a second line rather than off the page.
    if (x > MARGIN && x + 13 + width > MARGIN + CONTENT_WIDTH) {
      w.y -= ROW + 2;
      x = MARGIN;
    }
    w.page.drawRectangle({ x, y: w.y - 1, width: 9, height: 9, color: bandColor(key) });
    w.text(text, x + 13);
    x += 13 + width + 22;
  }
  w.y -= ROW + 14;
}

const SERIES_COLORS = { sys: SYSTOLIC, dia: DIASTOLIC } as const;

/** The width in points of the columns a dense series is drawn by: finer than any printer's dot. */
const SERIES_COLUMN = 0.2;

/**
 * The points of a series that draw it: in each column of `SERIES_COLUMN` points, its first, lowest,
 * highest and last mark in their order. A line through them covers what the line through every
 * mark covers (within a column it runs between the lowest and the highest), with a few thousand
 * points where years of readings have tens of thousands.
 */
export function seriesPoints(marks: readonly { x: number; y: number }[]): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  for (let i = 0; i < marks.length; ) {
    const column = floor(marks[i].x / SERIES_COLUMN);
    let end = i + 1;
    let low = i;
    let high = i;
    while (end < marks.length && floor(marks[end].x / SERIES_COLUMN) === column) {
      if (marks[end].y < marks[low].y) low = end;
      if (marks[end].y > marks[high].y) high = end;
      end += 1;
    }
    const kept = [...new Set([i, low, high, end - 1])].sort((a, b) => a - b);
    for (const k of kept) out.push(marks[k]);
    i = end;
  }
  return out;
}

/**
 * A panel's series as one path in a form of its own, drawn where the marks belong (over the bands,
 * under the panel's name). Round joins, so the sharp turns of a dense series stay within the
 * line's width.
 */
function drawSeries(doc: PDFDocument, page: PDFPage, panel: ChartPanel): void {
  if (panel.marks.length < 2) return;
  const path = seriesPoints(panel.marks).map((mark, i) => `${num(mark.x)} ${num(mark.y)} ${i === 0 ? 'm' : 'l'}`);
  const content = `q 1 j 1 w ${colorOf(SERIES_COLORS[panel.field], 'RG')}\n${path.join('\n')}\nS Q\n`;
  const form = doc.context.flateStream(content, { Type: 'XObject', Subtype: 'Form', BBox: [0, 0, PAGE[0], PAGE[1]] });
  const name = page.node.newXObject('Series', doc.context.register(form));
  page.pushOperators(pushGraphicsState(), drawObject(name), popGraphicsState());
}

function drawPanel(doc: PDFDocument, w: Writer, panel: ChartPanel): void {
  const { box } = panel;
  for (const band of panel.bands) {
    w.page.drawRectangle({ x: box.left, y: band.y0, width: box.width, height: band.y1 - band.y0, color: bandColor(band.key), opacity: 0.16 });
    if (band.y1 - band.y0 >= SMALL - 1) w.text(w.words.category(band.key), box.left + box.width + 4, { size: SMALL - 1, color: MUTED, y: (band.y0 + band.y1) / 2 - 2.5 });
  }
  for (const tick of panel.ticks) {
    w.page.drawLine({ start: { x: box.left, y: tick.y }, end: { x: box.left + box.width, y: tick.y }, thickness: 0.3, color: RULE });
    w.text(String(tick.value), MARGIN, { size: SMALL, color: MUTED, y: tick.y - 3 });
  }
  drawSeries(doc, w.page, panel);
  const color = SERIES_COLORS[panel.field];
  if (panel.marks.length <= 400) for (const mark of panel.marks) w.page.drawCircle({ x: mark.x, y: mark.y, size: 1.8, color });
  w.text(w.words.t(panel.field === 'sys' ? 'report.systolic' : 'report.diastolic'), box.left + 4, { size: SMALL, bold: true, color: INK, y: box.bottom + box.height - SMALL - 2 });
}

async function drawChart(doc: PDFDocument, w: Writer, readings: readonly Reading[], pause: () => Promise<boolean>): Promise<boolean> {
  const { t } = w.words;
  const height = 258;
  w.room(height + 60);
  w.line(t('report.chart'), { bold: true, size: 12, gap: 10 });
  const left = MARGIN + 28;
  // The bands' names stand right of the chart: it gives them the room they take.
  const labels = widest(w.fonts.regular, SMALL - 1, RISK_KEYS.map((key) => w.shown(w.words.category(key))));
  const width = CONTENT_WIDTH - 28 - Math.max(50, labels + 8);
  const bottom = w.y - height;
  const oldestFirst = [...readings].reverse();
  const panels = chartLayout(oldestFirst, { left, bottom, width, height }, 22);
  for (const panel of panels) {
    if (!(await pause())) return false;
    drawPanel(doc, w, panel);
  }
  w.y = bottom - 14;
  const firstReading = oldestFirst[0];
  const lastReading = oldestFirst[oldestFirst.length - 1];
  w.text(w.words.day(firstReading), left, { size: SMALL, color: MUTED });
  const lastText = w.shown(w.words.day(lastReading));
  w.text(lastText, left + width - w.fonts.regular.widthOfTextAtSize(lastText, SMALL), { size: SMALL, color: MUTED });
  w.y -= 14;
  wrap(w.fonts.regular, SMALL, w.shown(t('report.bands')), CONTENT_WIDTH).forEach((line, i) => {
    if (i > 0) w.y -= SMALL + 2;
    w.text(line, MARGIN, { size: SMALL, color: MUTED });
  });
  w.y -= 26;
  return true;
}

/** The table's columns and where each begins from the left margin, unless its words need more room. */
const TABLE = [
  { key: 'date', x: 0 },
  { key: 'time', x: 64 },
  { key: 'values', x: 112 },
  { key: 'pulse', x: 156 },
  { key: 'category', x: 188 },
  { key: 'ihb', x: 244 },
  { key: 'notes', x: 344 },
] as const;
/** A whole number of at most four digits: what a date's or a value's field holds, and a key of its own. */
const small = (value: number) => (value | 0) === value && value >= 0 && value < 10_000;
const TITLE_LINE = 10;

/** The table's columns in the report's language. */
interface TableLayout {
  /** From the left margin; each title in the lines it takes in its column. */
  columns: { x: number; title: readonly string[] }[];
  /** Lines of the tallest title. */
  titleLines: number;
  notesX: number;
  notesWidth: number;
  /** From the first cell of a row to its last. */
  cellsWidth: number;
  /** The moves from each cell of a row to the next. */
  steps: string[];
}

/**
 * The columns as wide as the report's words need: its longest day and time, its category names
 * and each title's longest word; a title longer than its column goes on over a second line.
 */
function tableLayout(words: ReportWords, fonts: Fonts): TableLayout {
  const cell = (texts: readonly string[]) => widest(fonts.regular, 9, texts.map((text) => drawable(fonts.regular, text).text));
  const titles = TABLE.map((column) => drawable(fonts.bold, words.t(`report.table.${column.key}`)).text);
  const longestWord = (title: string) => widest(fonts.bold, 9, title.split(' '));
  const contents = [
    cell(Array.from({ length: 12 }, (_, i) => words.day({ year: 2026, month: i + 1, day: 28 }))),
    cell(Array.from({ length: 24 }, (_, h) => words.clock({ hour: h % 12 === 0 ? 12 : h % 12, minute: 58, amPM: h < 12 ? 'AM' : 'PM' }))),
    cell(['300/200']),
    cell(['300', '-']),
    cell([...RISK_KEYS.map(words.category), '-']),
    cell([words.ihb('yes'), words.ihb('no'), '-']),
  ];
  const xs = fitColumns(
    TABLE.map((column) => column.x),
    contents.map((width, i) => Math.max(width, longestWord(titles[i]))),
  );
  const notesX = xs[xs.length - 1];
  const columns = TABLE.map((_, i) => ({
    x: xs[i],
    title: wrap(fonts.bold, 9, titles[i], (i + 1 < xs.length ? xs[i + 1] - 2 : CONTENT_WIDTH) - xs[i]),
  }));
  return {
    columns,
    titleLines: Math.max(...columns.map((column) => column.title.length)),
    notesX,
    notesWidth: CONTENT_WIDTH - notesX,
    cellsWidth: xs[5],
    steps: xs.slice(1, 6).map((x, i) => `${num(x - xs[i])} 0 Td`),
  };
}

/** The key of the pulse cell of a reading without a pulse, among the fixed words. */
const NO_PULSE = 'no pulse';

/**
 * The table's cells as glyph codes, kept by the values they show: a year holds a few hundred days,
 * the same times and values recur, and a cell's text is made and encoded once. Dates, times,
 * values and the fixed words are the report's own, in characters every font of it draws.
 */
class TableCells {
  private readonly days = new Map<number, string>();
  private readonly clocks = new Map<number, string>();
  private readonly values = new Map<number, string>();
  private readonly pulses = new Map<number, string>();
  private readonly fixed = new Map<unknown, string>();

  constructor(
    private readonly encoder: Encoder,
    private readonly words: ReportWords,
    readonly layout: TableLayout,
  ) {}

  /** The cell kept under `key`, a whole number; made afresh (and not kept) for a key that is none. */
  private cell<K>(cache: Map<K, string>, key: K | null, text: () => string): string {
    let code = key === null ? undefined : cache.get(key);
    if (code === undefined) {
      code = this.encoder.encode('regular', drawable(this.encoder.fonts.regular, text()).text, false);
      if (key !== null) cache.set(key, code);
    }
    return code;
  }

  /** The row's text operators, the first cell at the current place. */
  line(r: Reading): string {
    const { words } = this;
    const steps = this.layout.steps;
    const day = this.cell(this.days, small(r.day) && small(r.month) && small(r.year) ? r.year * 10_000 + r.month * 100 + r.day : null, () => words.day(r));
    const clock = this.cell(this.clocks, small(r.hour) && small(r.minute) ? (r.amPM === 'PM' ? 1_000_000 : 0) + r.hour * 100 + r.minute : null, () => words.clock(r));
    const value = this.cell(this.values, small(r.sys) && small(r.dia) ? r.sys * 10_000 + r.dia : null, () => `${r.sys}/${r.dia}`);
    const heartRate = pulseOf(r);
    const pulse = heartRate === null ? this.cell(this.fixed, NO_PULSE, () => pulseText(null)) : this.cell(this.pulses, small(heartRate) ? heartRate : null, () => String(heartRate));
    const category = this.cell(this.fixed, isRiskKey(r.risk) ? r.risk : null, () => (isRiskKey(r.risk) ? words.category(r.risk) : '-'));
    const ihb = this.cell(this.fixed, r.ihb === 'yes' || r.ihb === 'no' ? r.ihb : 'none', () => words.ihb(r.ihb));
    return `${day} Tj ${steps[0]} ${clock} Tj ${steps[1]} ${value} Tj ${steps[2]} ${pulse} Tj ${steps[3]} ${category} Tj ${steps[4]} ${ihb} Tj`;
  }
}
const NOTE_LINE = 11;
/** A row without notes. */
const NO_NOTES: readonly string[] = [''];

/** What the table's layout draws; counting its pages draws nothing. */
interface TableSink {
  newPage(): void;
  text(face: Face, size: number, x: number, y: number, text: string, keep?: boolean): void;
  rule(y: number, thickness: number): void;
  row(reading: Reading, y: number): void;
}

/**
 * The table laid out from `y` on the current page, drawn on `sink`: a row stays on one page where
 * it fits; a note longer than a page goes on over the next. Yields once each page is begun.
 */
function* layTable(
  readings: readonly Reading[],
  notes: readonly (readonly string[])[],
  y: number,
  sink: TableSink,
  { title, layout }: { title: string; layout: TableLayout },
): Generator<void, void> {
  const fits = (height: number) => y - height >= MARGIN + 16;
  const top = PAGE[1] - MARGIN;
  const header = () => {
    for (const column of layout.columns) column.title.forEach((line, k) => sink.text('bold', 9, MARGIN + column.x, y - k * TITLE_LINE, line));
    y -= 5 + (layout.titleLines - 1) * TITLE_LINE;
    sink.rule(y, 0.6);
    y -= ROW - 2;
  };
  for (const height of [60, 16]) {
    if (fits(height)) continue;
    sink.newPage();
    y = top;
    yield;
  }
  sink.text('bold', 12, MARGIN, y, title);
  y -= 22;
  header();
  for (let i = 0; i < readings.length; i += 1) {
    const lines = notes[i];
    if (!fits(min(lines.length, 40) * NOTE_LINE + 2)) {
      sink.newPage();
      y = top;
      header();
      yield;
    }
    sink.row(readings[i], y);
    for (let j = 0; j < lines.length; j += 1) {
      if (j > 0) {
        y -= NOTE_LINE;
        if (!fits(NOTE_LINE)) {
          sink.newPage();
          y = top;
          header();
          yield;
        }
      }
      if (lines[j] !== '') sink.text('regular', 9, MARGIN + layout.notesX, y, lines[j]);
    }
    y -= 4;
    sink.rule(y, 0.3);
    y -= ROW - 2;
  }
}

function countPages(readings: readonly Reading[], notes: readonly (readonly string[])[], y: number, table: { title: string; layout: TableLayout }): number {
  let pages = 0;
  const sink: TableSink = { newPage: () => (pages += 1), text: () => {}, rule: () => {}, row: () => {} };
  const laying = layTable(readings, notes, y, sink, table);
  while (!laying.next().done);
  return pages;
}

/** Each reading's notes as the lines the table draws, with what no font can draw made "?". */
async function noteLines(
  w: Writer,
  readings: readonly Reading[],
  width: number,
  slicer: Slicer,
  step: (done: number) => Promise<boolean>,
): Promise<(readonly string[])[] | null> {
  const lines: (readonly string[])[] = new Array(readings.length);
  for (let i = 0; i < readings.length; i += 1) {
    const { notes } = readings[i];
    lines[i] = notes ? wrap(w.fonts.regular, 9, notes.split(/\r\n|\r|\n/).map((p) => w.safe(p)).join('\n'), width) : NO_NOTES;
    if (slicer.due() && !(await step(i + 1))) return null;
  }
  return lines;
}

async function embedFonts(doc: PDFDocument, files: ReportFontFiles | null): Promise<Fonts> {
  if (!files) return { regular: await doc.embedFont(StandardFonts.Helvetica), bold: await doc.embedFont(StandardFonts.HelveticaBold) };
  doc.registerFontkit(subsetFontkit);
  // Subset: a report carries the few hundred glyphs it draws, not the font's thousands.
  const embed = (bytes: Uint8Array, customName: string) => doc.embedFont(bytes, { subset: true, customName });
  return { regular: await embed(files.regular, FONT_NAMES.regular), bold: await embed(files.bold, FONT_NAMES.bold) };
}

/** Objects pdf-lib writes between its own pauses while it saves: its default of 50 paused a long report hundreds of times. */
const OBJECTS_PER_TICK = 2000;

/**
 * The report drawn with the given fonts, or with the PDF standard fonts (WinAnsi characters only)
 * when there are none; null when `work.signal` was set before it was done.
 */
export async function buildPdf(
  { name, period, readings, now, language = shownLanguage() }: ReportInput,
  files: ReportFontFiles | null,
  work: ReportWork = {},
): Promise<Omit<BuiltReport, 'fontProblem'> | null> {
  const slicer = work.slicer ?? makeSlicer();
  const cancelled = () => work.signal?.aborted === true;
  /** The screen's turn; false when the person has cancelled meanwhile. */
  const pause = async (): Promise<boolean> => {
    await slicer.pause();
    return !cancelled();
  };
  const words = reportWords(language);
  const { t } = words;
  const title = t('report.title');
  const doc = await PDFDocument.create();
  const fonts = await embedFonts(doc, files);
  // Fixed dates and names, so the same readings give the same file.
  doc.setTitle(title);
  doc.setLanguage(language);
  doc.setCreator('Vantiro');
  doc.setProducer('Vantiro');
  doc.setCreationDate(now);
  doc.setModificationDate(now);
  const pages = new Pages(doc, fonts);
  const w = new Writer(pages, fonts, words);
  const list = readings.readings;

  w.line(title, { bold: true, size: 20, gap: 12 });
  w.line(t('report.name', { name: name === '' ? t('report.noName') : name }), { size: 12, gap: 6 });
  const to = words.longDay(readings.end);
  const periodText = words.period(period);
  w.line(readings.start ? t('report.periodFrom', { period: periodText, from: words.longDay(readings.start), to }) : t('report.periodAll', { period: periodText, to }), { gap: 5 });
  w.line(t('report.made', { number: words.count(list.length), date: words.longDay(now) }), { color: MUTED, gap: 18 });

  let total = pages.list.length;
  let notes: (readonly string[])[] = [];
  const table = { title: t('report.table.title'), layout: tableLayout(words, fonts) };
  if (list.length === 0) {
    w.line(t('report.noReadings'), { bold: true, size: 14, gap: 8 });
    w.line(t('report.noClaimed'), { color: MUTED });
  } else {
    // Each of these goes over every reading once: the screen gets its turn between them.
    drawFigures(w, list);
    if (!(await pause())) return null;
    if (!(await drawChart(doc, w, list, pause)) || !(await pause())) return null;
    const laid = await noteLines(w, list, table.layout.notesWidth, slicer, async (done) => {
      work.onProgress?.({ stage: 'layout', done, total: list.length });
      return pause();
    });
    if (laid === null) return null;
    notes = laid;
    total = pages.list.length + countPages(list, notes, w.y, table);
  }

  const footer = (ink: PageInk, index: number) => {
    ink.write('regular', SMALL, MUTED, MARGIN, MARGIN - 16, w.shown(t('report.page', { title, page: index + 1, pages: total })));
    if (index === total - 1 && w.replaced > 0) {
      const note = w.shown(t('report.replaced', { number: words.count(w.replaced) }));
      ink.write('regular', SMALL, MUTED, MARGIN, MARGIN - 4, note);
    }
  };
  /** Pages before the last are done: their numbers written and their ink compressed. */
  let finished = 0;
  const finishBefore = (end: number) => {
    for (; finished < end; finished += 1) {
      footer(pages.list[finished], finished);
      pages.list[finished].finish(doc);
    }
  };

  if (list.length > 0) {
    let ink = pages.last;
    const cells = new TableCells(pages.encoder, words, table.layout);
    const sink: TableSink = {
      newPage: () => {
        ink = pages.add();
        finishBefore(pages.list.length - 1);
      },
      text: (face, size, x, y, text, keep) => ink.write(face, size, INK, x, y, text, keep),
      rule: (y, thickness) => ink.rule(y, thickness, thickness > 0.5 ? INK : RULE),
      row: (r, y) => ink.writeRow(y, r, cells),
    };
    const laying = layTable(list, notes, w.y, sink, table);
    while (!laying.next().done) {
      if (!slicer.due()) continue;
      work.onProgress?.({ stage: 'pages', page: pages.list.length, pages: total });
      if (!(await pause())) return null;
    }
  }
  finishBefore(pages.list.length);
  work.onProgress?.({ stage: 'saving' });
  if (!(await pause())) return null;
  const bytes = await doc.save({ objectsPerTick: OBJECTS_PER_TICK });
  if (cancelled()) return null;
  return { bytes, pages: pages.list.length, replacedCharacters: w.replaced };
}
