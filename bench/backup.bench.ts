// Backup and restore of 100,000 readings, and the doctor report of 1,000, against a plain JSON.parse
// of the same backup file in the same run, each timed as a person waits for it, in the slices the
// app makes (pausing for the screen). The backup: its text and its check in one pass, UTF-8 and the
// write. The restore: reading the picked file (parse and complete validation), the summary's
// placement, then the restore's one store action (which takes that placement) and its one write
// to storage. Prints figures only; a missed goal is reported, not failed.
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
import { utf8Bytes } from '../src/format/utf8';
import { silent, userWith } from './app';
import { makeReadings, NOW } from './readings';
import { count, goal, median, ms, provenance, publish, record, repeat, table, times } from './report';

const WARMUP = 2;
const REPS = 7;
const READINGS = 100_000;
const REPORT_READINGS = 1_000;

const now = () => performance.now();

function readOrThrow(text: string): Backup {
  const read = readBackup(text);
  if (!read.ok) throw new Error(read.problem);
  return read.backup;
}

it('backs up, restores and reports', async () => {
  const user: UserState = {
    ...userWith(makeReadings(READINGS, 11)),
    reminders: [{ id: '1234', name: 'Morning', date: NOW.toISOString(), repeat: 'day', days: {}, snooze: false, enabled: true }],
  };
  const files = new MemoryFiles();

  // Backup: the file's text from the store, checked as a restore would check it, encoded and
  // written, as "Back up my data" does.
  let text = '';
  const backup = median(
    await repeat(WARMUP, REPS, async () => {
      const start = now();
      const written = await writeBackup(user, '1.4.4', NOW);
      if (!written?.check.ok) throw new Error('the backup does not restore');
      text = written.text;
      await files.writeBytes('bp-backup.json', utf8Bytes(text));
      return now() - start;
    }),
  );
  const stringify = median(
    await repeat(WARMUP, REPS, () => {
      const start = now();
      void JSON.stringify(makeBackup(user, '1.4.4', NOW)).length;
      return now() - start;
    }),
  );
  const bytes = Buffer.byteLength(text, 'utf8');

  const parse = median(
    await repeat(WARMUP, REPS, () => {
      const start = now();
      void (JSON.parse(text) as { readings: unknown[] }).readings.length;
      return now() - start;
    }),
  );
  const read = median(
    await repeat(WARMUP, REPS, () => {
      const start = now();
      readOrThrow(text);
      return now() - start;
    }),
  );

  /**
   * Into a fresh store holding `stored`, with the real persistence: reading the file, its summary,
   * the restore and its one write of every month and the root; the whole is what the goal judges.
   */
  async function restoreInto(stored: UserState) {
    const rounds = { total: [] as number[], read: [] as number[], summary: [] as number[], restore: [] as number[], write: [] as number[] };
    for (let i = 0; i < WARMUP + REPS; i += 1) {
      const kv = new MemoryKeyValueStore();
      const persistence = createPersistence(kv, silent, { schedule: () => {} });
      const store = createAppStore({ health: null, log: silent, persistence }, stored);
      const start = now();
      const read = await readBackupInSlices(text);
      if (!read?.ok) throw new Error('the backup was not read');
      const picked = now();
      const summarized = await summarizeRestoreInSlices(store.getState().user, read.backup, read.notes);
      if (!summarized) throw new Error('no summary');
      const shown = now();
      applyRestore(store, read.backup, () => {}, summarized.placement);
      const restored = now();
      await persistence.flush();
      const written = now();
      persistence.stop();
      if (kv.batches.length !== 1) throw new Error(`the restore took ${kv.batches.length} writes`);
      if (store.getState().user.readings.size !== READINGS) throw new Error('the restore lost readings');
      if (i < WARMUP) continue;
      rounds.total.push(written - start);
      rounds.read.push(picked - start);
      rounds.summary.push(shown - picked);
      rounds.restore.push(restored - shown);
      rounds.write.push(written - restored);
    }
    return {
      total: median(rounds.total),
      read: median(rounds.read),
      summary: median(rounds.summary),
      restore: median(rounds.restore),
      write: median(rounds.write),
    };
  }
  const empty = await restoreInto({ ...userDefaults, hasCompletedSetup: true });
  const full = await restoreInto(user);

  // The report: 1,000 claimed readings of one account, all of them in the period.
  const claimed = sortReadingsByDate(
    Object.values(makeReadings(REPORT_READINGS * 3, 12)).filter((r) => r.user === 1 && r.saved === true),
  ).slice(0, REPORT_READINGS);
  let reportBytes = 0;
  let pages = 0;
  const report = median(
    await repeat(WARMUP, REPS, async () => {
      const start = now();
      const built = await buildReport({ name: 'Ann', period: 'all', readings: readingsOfPeriod(claimed, 'all', NOW), now: NOW }, nodeFonts);
      if (!built) throw new Error('the report was cancelled');
      await files.writeBytes('bp-report.pdf', built.bytes);
      reportBytes = built.bytes.length;
      pages = built.pages;
      return now() - start;
    }),
  );

  const backupRatio = backup / parse;
  const ratio = empty.total / parse;
  let out = `Backup benchmark, ${new Date().toISOString()}, Node ${process.version}, ${provenance()}\n`;
  out += `Medians in ms over ${REPS} rounds after ${WARMUP} warm-up rounds; ${count(READINGS)} readings, file of ${count(bytes)} bytes.\n\n`;
  out += table(
    ['work', 'ms', 'against JSON.parse'],
    [
      ['backup: text and its check in one pass, UTF-8 and write', ms(backup), times(backupRatio)],
      ['  baseline: JSON.stringify of the same backup', ms(stringify), times(stringify / parse)],
      ['JSON.parse of the file (baseline)', ms(parse), times(1)],
      ['readBackup of the whole file at once (parse and validation)', ms(read), times(read / parse)],
      ['restore into an empty app, with its write', ms(empty.total), times(ratio)],
      ['  reading the file in slices (parse and validation)', ms(empty.read), times(empty.read / parse)],
      ['  its summary (the placement)', ms(empty.summary), times(empty.summary / parse)],
      ['  the restore, taking that placement', ms(empty.restore), times(empty.restore / parse)],
      ['  its one write to storage', ms(empty.write), times(empty.write / parse)],
      ['restore of a backup all already here, with its write', ms(full.total), times(full.total / parse)],
      ['  its summary', ms(full.summary), times(full.summary / parse)],
      [`report of ${count(REPORT_READINGS)} readings (${pages} pages, ${count(reportBytes)} bytes)`, ms(report), '-'],
    ],
  );
  out +=
    '  backup: writeBackup (each reading\'s line made and checked as a restore reads it, in slices) + utf8Bytes + writeBytes.\n' +
    '  restore: readBackupInSlices (a reading a line), summarizeRestoreInSlices, the RESTORE_BACKUP dispatch with the\n' +
    "    summary's placement, and the persistence flush (its one write reuses each line read as the reading's stored text).\n" +
    '  A person waits for the reading and the summary before the card shows, then for the restore and its write.\n';
  out += goal(`backup of ${count(READINGS)} readings within 2.5 times a JSON.parse of its file`, times(backupRatio), backupRatio <= 2.5);
  out += goal(`restore of ${count(READINGS)} readings into an empty app, with its write, within 3 times a JSON.parse of the same file`, times(ratio), ratio <= 3);
  publish('backup.txt', out);
  record({
    backup_100000_ms: { value: backup, unit: 'ms' },
    backup_over_parse_100000: { value: backupRatio, unit: 'x', goal: '<= 2.5', met: backupRatio <= 2.5 },
    backup_100000_bytes: { value: bytes, unit: 'bytes' },
    backup_parse_100000_ms: { value: parse, unit: 'ms' },
    restore_empty_with_write_100000_ms: { value: empty.total, unit: 'ms' },
    restore_summary_100000_ms: { value: empty.summary, unit: 'ms' },
    restore_write_100000_ms: { value: empty.write, unit: 'ms' },
    restore_present_with_write_100000_ms: { value: full.total, unit: 'ms' },
    restore_over_parse_100000: { value: ratio, unit: 'x', goal: '<= 3', met: ratio <= 3 },
    report_1000_ms: { value: report, unit: 'ms' },
    report_1000_bytes: { value: reportBytes, unit: 'bytes' },
  });
});
