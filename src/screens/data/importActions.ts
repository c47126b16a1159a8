// "Import readings from a file", up to the store: the file picked and read, what an import of it
// would do worked out for the columns, the date order and the account the person chose, the import
// itself, and its undo. Nothing is stored before the person presses "Import".
import type { DocumentPicker } from '../../platform/documentPicker/types';
import { ACTION_BANNER_DURATION, errorBanner, showBanner, successBanner, type Banner } from '../../services/banner';
import type { WorkControl } from '../../format/slices';
import { MAX_IMPORT_BYTES, readImportFileInSlices, readImportRows } from '../../import';
import { previewImport, type ImportPreview } from '../../import/place';
import type { ColumnMapping, DateOrder, LeftOutRow, ReadFile } from '../../import/types';
import type { UserNumber } from '../../state/reading';
import { allReadings } from '../../state/readingBook';
import type { AppStore } from '../../state/store';
import { importReadings, undoImport } from '../../state/user';
import { shownNumber, texts } from '../../texts';

type ImportStore = Pick<AppStore, 'getState' | 'dispatch'>;

/** The media types the picker offers: CSV under its names, and plain or tab-separated text. */
export const IMPORT_TYPES = ['text/csv', 'text/comma-separated-values', 'text/tab-separated-values', 'text/plain', '*/*'];

/** A file read, with what the app made of its columns: the card starts from this. */
export interface OpenedFile {
  file: ReadFile;
  mapping: ColumnMapping;
  /** Whether every column the import needs was recognised; else the card asks the person to map them. */
  complete: boolean;
  /** The order the date column was read in, or null when it reads both ways and the person is asked. */
  order: DateOrder | null;
  /** The import's mark on the readings it adds, made when the file is opened. */
  importId: string;
}

export type PickedImport = { kind: 'cancelled' } | { kind: 'unread' } | { kind: 'refused'; problem: string } | { kind: 'opened'; opened: OpenedFile };

/** What the card shows for the choices of the moment. */
export interface ImportPlan {
  preview: ImportPreview;
  leftOut: LeftOutRow[];
}

const isUnread = (store: ImportStore) => {
  const { user } = store.getState();
  return user.storage.unread || user.partlyRead;
};

export const importUnreadBanner = (): Banner => errorBanner(texts.t('importCard.unread'));

/** An id no earlier import on this phone has: the time, and a random tail for two in one millisecond. */
export const newImportId = (now: Date = new Date(), random: () => number = Math.random) =>
  `${now.getTime().toString(36)}-${Math.floor(random() * 36 ** 6).toString(36)}`;

/**
 * The file picked and read. The card comes once a file is picked (`onPicked`): the picker's own
 * screen is up until then. Nothing is said for a chooser closed.
 */
export async function pickImportFile(
  store: ImportStore,
  picker: DocumentPicker,
  work: WorkControl & { onPicked?: () => void; onProgress?: (done: number, total: number) => void } = {},
): Promise<PickedImport> {
  if (isUnread(store)) {
    showBanner(importUnreadBanner());
    return { kind: 'unread' };
  }
  const picked = await picker.pickBytes({ types: IMPORT_TYPES, maxBytes: MAX_IMPORT_BYTES });
  if (picked.kind === 'cancelled') return picked;
  if (picked.kind === 'failed') return { kind: 'refused', problem: picked.reason };
  work.onPicked?.();
  const read = await readImportFileInSlices(picked.bytes, work);
  if (read === null) return { kind: 'cancelled' };
  if (!read.ok) return { kind: 'refused', problem: read.problem };
  const { file, recognized } = read;
  // Neither a date nor a pressure anywhere (a letter, a list of words): nothing to map.
  const usable = recognized.complete || recognized.mapping.fields.some((field) => field !== 'skip' && field !== 'notes');
  if (file.rows.length === 0 || !usable) return { kind: 'refused', problem: texts.t('importCard.notUsable') };
  return {
    kind: 'opened',
    opened: { file, mapping: recognized.mapping, complete: recognized.complete, order: recognized.dateOrder === 'ask' ? null : recognized.dateOrder, importId: newImportId() },
  };
}

/** What importing the file with these choices would do, over the readings stored now (null once cancelled). */
export async function planImport(
  store: ImportStore,
  opened: OpenedFile,
  choices: { mapping: ColumnMapping; order: DateOrder; account: UserNumber },
  work: WorkControl & { onProgress?: (stage: 'rows' | 'comparing', done: number, total: number) => void } = {},
): Promise<ImportPlan | null> {
  const rows = await readImportRows(opened.file, choices.mapping, choices.order, {
    signal: work.signal,
    onProgress: (done, total) => work.onProgress?.('rows', done, total),
  });
  if (rows === null) return null;
  const preview = await previewImport(store.getState().user.readings, rows.readings, choices.account, opened.importId, {
    signal: work.signal,
    onProgress: (done, total) => work.onProgress?.('comparing', done, total),
  });
  return preview === null ? null : { preview, leftOut: rows.leftOut };
}

const counted = (n: number) => ({ count: n, n: shownNumber(n) });

/** How many readings an undo of `importId` would take out: those still carrying its mark. */
export function stillImported(store: ImportStore, importId: string): number {
  let marked = 0;
  for (const reading of allReadings(store.getState().user.readings)) if (reading.imported === importId) marked += 1;
  return marked;
}

/** Takes out what the last import added and the person has not changed since, and says so. */
export function undoLastImport(store: ImportStore): boolean {
  const last = store.getState().user.lastImport;
  if (!last || isUnread(store)) {
    if (last) showBanner(importUnreadBanner());
    return false;
  }
  const removed = stillImported(store, last.id);
  store.dispatch(undoImport(last.id));
  const kept = Math.max(0, last.added - removed);
  const said = [texts.t('importCard.undone', counted(removed)), ...(kept > 0 ? [texts.t('importCard.keptEdited', counted(kept))] : [])];
  showBanner(successBanner(said.join(' ')));
  return true;
}

/**
 * The import the card showed, in one store change. The store places each reading again over the
 * book as it is then, so what the preview counted as new is not added twice. The banner offers the
 * undo for as long as it shows.
 */
export function runImport(store: ImportStore, opened: OpenedFile, account: UserNumber, plan: ImportPlan): 'imported' | 'unread' {
  if (isUnread(store)) {
    showBanner(importUnreadBanner());
    return 'unread';
  }
  store.dispatch(importReadings(opened.importId, account, plan.preview.added));
  const added = store.getState().user.lastImport?.added ?? 0;
  showBanner({
    ...successBanner(texts.t('importCard.imported', counted(added))),
    duration: ACTION_BANNER_DURATION,
    action: {
      label: texts.t('importCard.undo'),
      onPress: () => {
        // Only while this import is still the last one: a later import is the settings' to undo.
        if (store.getState().user.lastImport?.id === opened.importId) undoLastImport(store);
      },
    },
  });
  return 'imported';
}
