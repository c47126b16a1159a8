// Writing a backup of years of readings without holding the screen: each reading's line is made
// and checked as a restore will read it in one pass (no parse of what was just made), in slices
// that leave the screen its turn and tell how far they have come.
import { makeSlicer, type Slicer, type WorkControl } from '../format/slices';
import { allReadings } from '../state/readingBook';
import type { UserState } from '../state/user';
import { backupHead, backupReading, headText, joinBackup } from './format';
import { CLOCK_EVERY, WrittenBackupCheck, type BackupRead } from './validate';

export interface WriteWork extends WorkControl {
  /** Told at each pause: the readings written so far of all of them. */
  onProgress?: (done: number, total: number) => void;
  slicer?: Slicer;
}

export interface WrittenBackup {
  text: string;
  /** What a restore of `text` would make of it (`readBackup(text)`). */
  check: BackupRead;
}

/** The backup file of `user`'s data, with what a restore of it would find; null once `work.signal` is set. */
export async function writeBackup(user: UserState, appVersion: string, now: Date, work: WriteWork = {}): Promise<WrittenBackup | null> {
  const slicer = work.slicer ?? makeSlicer();
  const head = headText(backupHead(user, appVersion, now));
  const check = new WrittenBackupCheck(head);
  const readings = allReadings(user.readings);
  const lines = new Array<string>(readings.length);
  for (let i = 0; i < readings.length; i += 1) {
    const record = backupReading(readings[i]);
    const line = JSON.stringify(record);
    lines[i] = line;
    check.add(record, line);
    if ((i & CLOCK_EVERY) === CLOCK_EVERY && slicer.due()) {
      work.onProgress?.(i + 1, readings.length);
      await slicer.pause();
      if (work.signal?.aborted) return null;
    }
  }
  const text = joinBackup(head, lines);
  return { text, check: check.result(text.length) };
}
