// A CSV file's text as rows of cells: RFC 4180's quoting (a quoted cell may hold the delimiter,
// doubled quotes and line breaks), any of CRLF, LF or CR as the end of a line, and the delimiter
// a spreadsheet of the file's country writes (comma, semicolon where the decimal mark is a comma,
// or tab), told from the first lines. Read by character codes: a file holds 100,000 rows.
import { makeSlicer, type Slicer, type WorkControl } from '../format/slices';
import type { TextEncoding } from './decode';
import type { ReadFile } from './types';

type Delimiter = ReadFile['delimiter'];

const QUOTE = 34;
const LF = 10;
const CR = 13;
const CANDIDATES: readonly Delimiter[] = ['\t', ';', ','];
/** Lines looked at to choose the delimiter: enough to see past a title line or two. */
const SAMPLE_LINES = 30;

/**
 * The cells of each record of the first lines, counted for each candidate outside quotes: the
 * delimiter that splits most of them into one same number of cells, two or more; on a tie the
 * one that makes more cells (a semicolon file's decimal commas make fewer), then tab, semicolon,
 * comma. A comma when none splits the lines.
 */
export function chooseDelimiter(text: string): Delimiter {
  const counts: number[][] = CANDIDATES.map(() => []);
  const codes = CANDIDATES.map((d) => d.charCodeAt(0));
  const current = [0, 0, 0];
  let quoted = false;
  let records = 0;
  let empty = true;
  const endRecord = () => {
    if (!empty) {
      for (let k = 0; k < codes.length; k += 1) counts[k].push(current[k] + 1);
      records += 1;
    }
    current.fill(0);
    empty = true;
  };
  for (let i = 0; i < text.length && records < SAMPLE_LINES; i += 1) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      quoted = !quoted;
      empty = false;
    } else if (quoted) continue;
    else if (c === LF || c === CR) endRecord();
    else {
      empty = false;
      for (let k = 0; k < codes.length; k += 1) if (c === codes[k]) current[k] += 1;
    }
  }
  if (records < SAMPLE_LINES) endRecord();
  let best: { delimiter: Delimiter; score: number; cells: number } = { delimiter: ',', score: 0, cells: 0 };
  CANDIDATES.forEach((delimiter, k) => {
    const tally = new Map<number, number>();
    for (const cells of counts[k]) if (cells >= 2) tally.set(cells, (tally.get(cells) ?? 0) + 1);
    for (const [cells, score] of tally) {
      if (score > best.score || (score === best.score && cells > best.cells)) best = { delimiter, score, cells };
    }
  });
  return best.delimiter;
}

const isDigit = (c: number) => c >= 48 && c <= 57;

/** Whether a cell reads as a number or a date (both begin with a figure, or a sign or point before one). */
function looksLikeData(cell: string): boolean {
  const text = cell.trim();
  const c = text.charCodeAt(0);
  if (isDigit(c)) return true;
  return (c === 43 || c === 45 || c === 46) && isDigit(text.charCodeAt(1));
}

const isBlank = (cells: string[]) => cells.every((cell) => cell.trim() === '');

/**
 * The records of a text, read a number of records at a time. Each record keeps the line it starts
 * on; a line break inside quotes counts as a line of the file, as a text editor shows it.
 */
class Records {
  private at = 0;
  private line = 1;
  readonly found: { line: number; cells: string[] }[] = [];

  constructor(
    private readonly text: string,
    private readonly delimiter: number,
  ) {}

  get done(): boolean {
    return this.at >= this.text.length;
  }

  get progress(): number {
    return this.at;
  }

  /** Reads up to `limit` more records (blank ones are skipped, and not counted). */
  read(limit: number): void {
    const { text, delimiter } = this;
    const n = text.length;
    let taken = 0;
    let i = this.at;
    while (i < n && taken < limit) {
      const startLine = this.line;
      const cells: string[] = [];
      // One cell per turn; the record ends at a line break outside quotes, or at the end.
      for (;;) {
        let cell: string;
        if (text.charCodeAt(i) === QUOTE) {
          // A quoted cell, quotes doubled inside; text after its closing quote is kept too.
          let value = '';
          i += 1;
          for (;;) {
            const close = text.indexOf('"', i);
            const end = close < 0 ? n : close;
            for (let k = i; k < end; k += 1) {
              const c = text.charCodeAt(k);
              if (c === LF) this.line += 1;
              else if (c === CR && text.charCodeAt(k + 1) !== LF) this.line += 1;
            }
            value += text.slice(i, end);
            if (close < 0) {
              i = n;
              break;
            }
            if (text.charCodeAt(close + 1) === QUOTE) {
              value += '"';
              i = close + 2;
              continue;
            }
            i = close + 1;
            break;
          }
          const start = i;
          while (i < n) {
            const c = text.charCodeAt(i);
            if (c === delimiter || c === LF || c === CR) break;
            i += 1;
          }
          cell = start === i ? value : value + text.slice(start, i);
        } else {
          const start = i;
          while (i < n) {
            const c = text.charCodeAt(i);
            if (c === delimiter || c === LF || c === CR) break;
            i += 1;
          }
          cell = text.slice(start, i);
        }
        cells.push(cell);
        if (i < n && text.charCodeAt(i) === delimiter) {
          i += 1;
          continue;
        }
        break;
      }
      // The line break that ends the record: CRLF is one.
      if (i < n) {
        if (text.charCodeAt(i) === CR && text.charCodeAt(i + 1) === LF) i += 1;
        i += 1;
        this.line += 1;
      }
      if (cells.length === 1 ? cells[0] === '' : isBlank(cells)) continue;
      this.found.push({ line: startLine, cells });
      taken += 1;
    }
    this.at = i;
  }
}

/** Records read between two looks at the clock. */
const RECORDS_PER_LOOK = 512;

function fileOf(records: Records, encoding: TextEncoding, delimiter: Delimiter): ReadFile {
  const all = records.found;
  const first = all[0];
  const named = first !== undefined && !first.cells.some(looksLikeData);
  let columns = 0;
  for (const row of all) if (row.cells.length > columns) columns = row.cells.length;
  return { encoding, delimiter, header: named ? first.cells : null, rows: named ? all.slice(1) : all, columns };
}

/**
 * The rows of a CSV text. The first row is the header when it names the columns: none of its cells
 * reads as a number or a date.
 */
export function parseCsv(text: string, encoding: TextEncoding = 'utf-8'): ReadFile {
  const delimiter = chooseDelimiter(text);
  const records = new Records(text, delimiter.charCodeAt(0));
  while (!records.done) records.read(Number.MAX_SAFE_INTEGER);
  return fileOf(records, encoding, delimiter);
}

export interface ParseWork extends WorkControl {
  slicer?: Slicer;
  /** Characters of the text read so far, of all of them. */
  onProgress?: (done: number, total: number) => void;
}

/** `parseCsv` in slices that leave the screen its turn; null once `work.signal` is set. */
export async function parseCsvInSlices(text: string, encoding: TextEncoding = 'utf-8', work: ParseWork = {}): Promise<ReadFile | null> {
  const slicer = work.slicer ?? makeSlicer();
  const delimiter = chooseDelimiter(text);
  const records = new Records(text, delimiter.charCodeAt(0));
  while (!records.done) {
    records.read(RECORDS_PER_LOOK);
    if (slicer.due()) {
      work.onProgress?.(records.progress, text.length);
      await slicer.pause();
      if (work.signal?.aborted) return null;
    }
  }
  return fileOf(records, encoding, delimiter);
}
