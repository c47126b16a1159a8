// The rounds of the backup benchmark (backup.bench.ts), run in plain Node (see plainNode.js): the
// backup and the restore of 100,000 readings and the report of 1,000, each as a person waits for
// it, in the slices the app makes, beside a plain JSON.parse of the same file in the same run.
import { performance } from 'node:perf_hooks';
import { applyRestore, makeBackup, readBackup, readBackupInSlices, summarizeRestoreInSlices, writeBackup, type Backup } from '../src/backup';
import { MemoryFiles } from '../src/platform/files/memory';
import { MemoryKeyValueStore } from '../src/platform/kv/memory';
import { buildReport, readingsOfPeriod } from '../src/report';
import { nodeFonts } from '../src/report/testing/nodeFonts';
import { createPersistence } from '../src/state/persistence';
import { createAppStore } from '../src/state/store';
import { sortReadingsByDate } from '../src/state/timedReadings';
import { userDefaults, type UserState } from '../src/state/user';
import { silent, userWith } from './app';
import { makeReadings, NOW } from './readings';
import { collectGarbage, median, repeat } from './report';

const now = () => performance.now();

function readOrThrow(text: string): Backup {
  const read = readBackup(text);
  if (!read.ok) throw new Error(read.problem);
  return read.backup;
}

/** A restore's medians: the whole, and its parts as the person meets them. */
export interface RestoreFigures {
  total: number;
  read: number;
  summary: number;
  restore: number;
  write: number;
  /** The median of each round's whole over the JSON.parse timed just before it. */
  ratio: number;
}

export interface BackupFigures {
  bytes: number;
  backup: number;
  /** The median of each round's backup over the JSON.parse timed just before it. */
  backupRatio: number;
  stringify: number;
  parse: number;
  read: number;
  empty: RestoreFigures;
  full: RestoreFigures;
  report: number;
  reportBytes: number;
  pages: number;
}

export async function measureBackup(readingCount: number, reportReadings: number, warmup: number, reps: number): Promise<BackupFigures> {
  const user: UserState = {
    ...userWith(makeReadings(readingCount, 11)),
    reminders: [{ id: '1234', name: 'Morning', date: NOW.toISOString(), repeat: 'day', days: {}, snooze: false, enabled: true }],
  };
  const files = new MemoryFiles();

  // Backup: the file's bytes from the store, checked as a restore would check it, and written, as
  // "Back up my data" does. Each round also times a plain JSON.parse of the file just before, so
  // that the goal's ratio compares the two under the same conditions of the machine and the heap.
  const textOf = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
  let text = textOf((await writeBackup(user, '1.4.4', NOW))!.bytes);
  // Each measurement starts from a full collection: neither pays for the other's garbage.
  const parseOnce = () => {
    collectGarbage();
    const start = now();
    void (JSON.parse(text) as { readings: unknown[] }).readings.length;
    return now() - start;
  };
  const backupRounds = { backup: [] as number[], parse: [] as number[], ratio: [] as number[] };
  for (let i = 0; i < warmup + reps; i += 1) {
    const parsed = parseOnce();
    collectGarbage();
    const start = now();
    const written = await writeBackup(user, '1.4.4', NOW);
    if (!written?.check.ok) throw new Error('the backup does not restore');
    await files.writeBytes('bp-backup.json', written.bytes);
    const took = now() - start;
    text = textOf(written.bytes);
    if (i < warmup) continue;
    backupRounds.backup.push(took);
    backupRounds.parse.push(parsed);
    backupRounds.ratio.push(took / parsed);
  }
  const stringify = median(
    await repeat(warmup, reps, () => {
      const start = now();
      void JSON.stringify(makeBackup(user, '1.4.4', NOW)).length;
      return now() - start;
    }),
  );
  const read = median(
    await repeat(warmup, reps, () => {
      const start = now();
      readOrThrow(text);
      return now() - start;
    }),
  );

  /**
   * Into a fresh store holding `stored`, with the real persistence: reading the file, its summary,
   * the restore and its one write of every month and the root; the whole is what the goal judges.
   */
  async function restoreInto(stored: UserState): Promise<RestoreFigures> {
    const rounds = { total: [] as number[], read: [] as number[], summary: [] as number[], restore: [] as number[], write: [] as number[], ratio: [] as number[] };
    for (let i = 0; i < warmup + reps; i += 1) {
      const parsed = parseOnce();
      const kv = new MemoryKeyValueStore();
      const persistence = createPersistence(kv, silent, { schedule: () => {} });
      const store = createAppStore({ persistence }, stored);
      collectGarbage();
      const start = now();
      const picked = await readBackupInSlices(text);
      if (!picked?.ok) throw new Error('the backup was not read');
      const readAt = now();
      const summarized = await summarizeRestoreInSlices(store.getState().user, picked.backup, picked.notes);
      if (!summarized) throw new Error('no summary');
      const shown = now();
      applyRestore(store, picked.backup, () => {}, summarized.placement);
      const restored = now();
      await persistence.flush();
      const written = now();
      persistence.stop();
      if (kv.batches.length !== 1) throw new Error(`the restore took ${kv.batches.length} writes`);
      if (store.getState().user.readings.size !== readingCount) throw new Error('the restore lost readings');
      if (i < warmup) continue;
      rounds.total.push(written - start);
      rounds.ratio.push((written - start) / parsed);
      rounds.read.push(readAt - start);
      rounds.summary.push(shown - readAt);
      rounds.restore.push(restored - shown);
      rounds.write.push(written - restored);
    }
    return {
      total: median(rounds.total),
      read: median(rounds.read),
      summary: median(rounds.summary),
      restore: median(rounds.restore),
      write: median(rounds.write),
      ratio: median(rounds.ratio),
    };
  }
  const empty = await restoreInto({ ...userDefaults, hasCompletedSetup: true });
  const full = await restoreInto(user);

  // The report: claimed readings of one account, all of them in the period.
  const claimed = sortReadingsByDate(
    Object.values(makeReadings(reportReadings * 3, 12)).filter((r) => r.user === 1 && r.saved === true),
  ).slice(0, reportReadings);
  let reportBytes = 0;
  let pages = 0;
  const report = median(
    await repeat(warmup, reps, async () => {
      const start = now();
      const built = await buildReport({ name: 'Ann', period: 'all', readings: readingsOfPeriod(claimed, 'all', NOW), now: NOW }, nodeFonts);
      if (!built) throw new Error('the report was cancelled');
      await files.writeBytes('bp-report.pdf', built.bytes);
      reportBytes = built.bytes.length;
      pages = built.pages;
      return now() - start;
    }),
  );

    return {
    bytes: Buffer.byteLength(text, 'utf8'),
    backup: median(backupRounds.backup),
    backupRatio: median(backupRounds.ratio),
    stringify,
    parse: median(backupRounds.parse),
    read,
    empty,
    full,
    report,
    reportBytes,
    pages,
  };
}
