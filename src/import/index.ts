// Readings from another app's CSV file (or a spreadsheet's, or this app's export): its bytes read
// as text (decode.ts), split into rows (csv.ts), its columns and the order of its days recognised
// (columns.ts, dates.ts), and its rows made readings or left out with a reason (rows.ts).
export { dateOrderFor, dateOrderOf, isCompleteMapping, recognizeColumns, type RecognizedColumns } from './columns';
export { parseCsv, parseCsvInSlices, type ParseWork } from './csv';
export { readDate, readDateAndTime, readTime, type WallClock } from './dates';
export { decodeImportBytes } from './decode';
export { MAX_IMPORT_BYTES, readImportFile, readImportFileInSlices, type ImportFileRead } from './file';
export { readImportRows, type ImportRows, type RowsWork } from './rows';
export type * from './types';
