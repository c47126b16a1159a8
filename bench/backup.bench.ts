// Backup and restore of 100,000 readings, and the doctor report of 1,000, against a plain JSON.parse
// of the same backup file in the same run, each timed as a person waits for it, in the slices the
// app makes (pausing for the screen). The backup: its text and its check in one pass, UTF-8 and the
// write. The restore: reading the picked file (parse and complete validation), the summary's
// placement, then the restore's one store action (which takes that placement) and its one write
// to storage. The rounds run in plain Node (bench/plainNode.js), as a page runs the code. Prints
// figures only; a missed goal is reported, not failed.
import type { BackupFigures } from './backupRounds';
import { count, goal, ms, provenance, publish, record, table, times } from './report';
import { inPlainNode } from './worker';

const WARMUP = 2;
const REPS = 7;
const READINGS = 100_000;
const REPORT_READINGS = 1_000;

it('backs up, restores and reports', async () => {
  const { bytes, backup, backupRatio, stringify, parse, read, empty, full, report, reportBytes, pages } = await inPlainNode<BackupFigures>(
    'bench/backupRounds.ts',
    'measureBackup',
    READINGS,
    REPORT_READINGS,
    WARMUP,
    REPS,
  );
  const ratio = empty.ratio;
  let out = `Backup benchmark, ${new Date().toISOString()}, Node ${process.version} (a worker thread outside Jest's sandbox), ${provenance()}\n`;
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
      ['restore of a backup all already here, with its write', ms(full.total), times(full.ratio)],
      ['  its summary', ms(full.summary), times(full.summary / parse)],
      [`report of ${count(REPORT_READINGS)} readings (${pages} pages, ${count(reportBytes)} bytes)`, ms(report), '-'],
    ],
  );
  out +=
    '  backup: writeBackup (each reading\'s line made and checked as a restore reads it, in slices, as UTF-8) + writeBytes.\n' +
    '  restore: readBackupInSlices (a reading a line), summarizeRestoreInSlices, the RESTORE_BACKUP dispatch with the\n' +
    "    summary's placement, and the persistence flush (its one write reuses each line read as the reading's stored text).\n" +
    '  A person waits for the reading and the summary before the card shows, then for the restore and its write.\n' +
    '  Each round of a backup or a restore is judged against a JSON.parse of the file timed just before it, in the same\n' +
    '    state of the machine and the heap; the ratios are the medians of those, the parts against the median parse.\n';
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
