// Writing a backup of years of readings without holding the screen: each reading's line is made
// and checked as a restore will read it in one pass (no parse of what was just made), and laid
// down as UTF-8 at once, in slices that leave the screen its turn and tell how far they have come.
import { makeSlicer, type Slicer, type WorkControl } from '../format/slices';
import { allReadings } from '../state/readingBook';
import type { UserState } from '../state/user';
import { Utf8Writer } from '../format/utf8';
import { backupHead, backupLayout, backupReading, headText, READINGS_BETWEEN, type BackupReading } from './format';
import { CLOCK_EVERY, WrittenBackupCheck, type BackupRead } from './validate';

export interface WriteWork extends WorkControl {
  /** Told at each pause: the readings written so far of all of them. */
  onProgress?: (done: number, total: number) => void;
  slicer?: Slicer;
}

export interface WrittenBackup {
  /** The file's UTF-8 bytes, as it is shared. */
  bytes: Uint8Array;
  /** What a restore of the file would make of it (`readBackup` of its text). */
  check: BackupRead;
}

/** About the characters of a reading's line without a note, with what stands between it and the next. */
const LINE_CHARS = 240;

// Where two records meet in a list as JSON.stringify writes it, and as the file's lines have them.
const RECORDS_MEET = '},{"id":';
const LINES_MEET = `}${READINGS_BETWEEN}{"id":`;

/**
 * The lines of a run of sound records, as one text: one stringify of the run, cut into lines where
 * one record ends and the next begins. Inside a JSON text, a quote in a value is escaped, so
 * `},{"id":` can only stand where a record of the list ends and the next one starts: the record
 * inside a reading (its monitor) is a field's value, and never follows a comma.
 */
const runText = (records: readonly BackupReading[]) => JSON.stringify(records).slice(1, -1).replaceAll(RECORDS_MEET, LINES_MEET);

/** The backup file of `user`'s data, with what a restore of it would find; null once `work.signal` is set. */
export async function writeBackup(user: UserState, appVersion: string, now: Date, work: WriteWork = {}): Promise<WrittenBackup | null> {
  const slicer = work.slicer ?? makeSlicer();
  const head = headText(backupHead(user, appVersion, now));
  const check = new WrittenBackupCheck(head);
  const readings = allReadings(user.readings);
  // Each run's text becomes bytes as soon as it is made, and is let go.
  const file = new Utf8Writer(head.length + readings.length * LINE_CHARS);
  const layout = backupLayout(head, (piece) => file.write(piece));
  // Runs of records as the clock is read, each written in one stringify while all are sound; a run
  // with one that is not (a record damaged in storage may hold anything) is written line by line.
  let run: BackupReading[] = [];
  let allSound = true;
  const endRun = () => {
    if (run.length === 0) return;
    layout.lines(allSound ? runText(run) : run.map((record) => JSON.stringify(record)).join(READINGS_BETWEEN));
    run = [];
    allSound = true;
  };
  for (let i = 0; i < readings.length; i += 1) {
    const record = backupReading(readings[i]);
    run.push(record);
    if (!check.addSound(record)) {
      allSound = false;
      check.add(record, JSON.stringify(record));
    }
    if ((i & CLOCK_EVERY) === CLOCK_EVERY) {
      endRun();
      if (slicer.due()) {
        work.onProgress?.(i + 1, readings.length);
        await slicer.pause();
        if (work.signal?.aborted) return null;
      }
    }
  }
  endRun();
  layout.end();
  return { bytes: file.bytes(), check: check.result(file.chars) };
}
