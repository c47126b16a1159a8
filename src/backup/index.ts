// Backups of everything the phone holds, and their restore. Outside callers use these.
export { BACKUP_FORMAT, BACKUP_VERSION, backupFileName, backupText, makeBackup, type Backup } from './format';
export { writeBackup, type WriteWork, type WrittenBackup } from './write';
export {
  HUMAN_RANGES,
  MAX_BACKUP_CHARS,
  MAX_DEPTH,
  MAX_NOTES_CHARS,
  readBackup,
  readBackupInSlices,
  type BackupNotes,
  type BackupRead,
  type LeftOutReading,
  type ReadProgress,
  type ReadWork,
} from './validate';
export {
  applyRestore,
  planReminders,
  remindersToAdd,
  summarizeRestore,
  summarizeRestoreInSlices,
  type SummaryWork,
  type LeftOutReminder,
  type PlacedRestore,
  type RestoreStore,
  type RestoreSummary,
  type UnusualField,
  type UnusualReading,
} from './restore';
