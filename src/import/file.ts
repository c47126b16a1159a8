// A picked file's bytes as rows of cells, with what its columns hold: the first step of an import.
// A file past the cap, one that is not text, or one with no rows is refused with the reason.
import { MAX_READINGS } from '../backup/validate';
import { shownNumber, texts } from '../texts';
import { recognizeColumns, type RecognizedColumns } from './columns';
import { parseCsv, parseCsvInSlices, type ParseWork } from './csv';
import { decodeImportBytes } from './decode';
import type { ReadFile } from './types';

/**
 * The largest file an import reads: 32 MB holds the backup's most readings (300,000) at about a
 * hundred bytes a row. The backup's own cap, 100 MB, would hold three times as many rows as any
 * store takes, and its text and cells three times over in a phone's memory.
 */
export const MAX_IMPORT_BYTES = 32 * 1024 * 1024;

export type ImportFileRead = { ok: true; file: ReadFile; recognized: RecognizedColumns } | { ok: false; problem: string };

const tooLarge = (): ImportFileRead => ({ ok: false, problem: texts.t('import.problem.tooLarge', { size: shownNumber(MAX_IMPORT_BYTES / 1024 / 1024) }) });

/** Text with a NUL character is a binary file (a picture, a PDF, a spreadsheet's own format), not CSV. */
const notText = (): ImportFileRead => ({ ok: false, problem: texts.t('import.problem.notText') });

const isBinary = (text: string) => text.indexOf('\u0000') >= 0;

function judged(file: ReadFile): ImportFileRead {
  if (file.rows.length === 0) return { ok: false, problem: texts.t('import.problem.empty') };
  if (file.rows.length > MAX_READINGS) {
    return { ok: false, problem: texts.t('import.problem.tooManyRows', { held: shownNumber(file.rows.length), max: shownNumber(MAX_READINGS) }) };
  }
  return { ok: true, file, recognized: recognizeColumns(file) };
}

/** The file's rows and what its columns hold, or why it cannot be imported; its text parsed in one go. */
export function readImportFile(bytes: Uint8Array): ImportFileRead {
  if (bytes.length > MAX_IMPORT_BYTES) return tooLarge();
  const { text, encoding } = decodeImportBytes(bytes);
  if (isBinary(text)) return notText();
  return judged(parseCsv(text, encoding));
}

/**
 * `readImportFile` with the parse in slices that leave the screen its turn (`work.onProgress`
 * gets characters read, of all); null once `work.signal` is set.
 */
export async function readImportFileInSlices(bytes: Uint8Array, work: ParseWork = {}): Promise<ImportFileRead | null> {
  if (bytes.length > MAX_IMPORT_BYTES) return tooLarge();
  const { text, encoding } = decodeImportBytes(bytes);
  if (isBinary(text)) return notText();
  const file = await parseCsvInSlices(text, encoding, work);
  return file === null ? null : judged(file);
}
