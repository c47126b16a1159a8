// Backups of everything the phone holds, and their restore. Outside callers use these.
export { BACKUP_FORMAT, BACKUP_VERSION, backupFileName, backupText, makeBackup, type Backup } from './format';
export { HUMAN_RANGES, MAX_BACKUP_CHARS, MAX_DEPTH, MAX_NOTES_CHARS, readBackup, type BackupNotes, type BackupRead, type LeftOutReading } from './validate';
export {
  applyRestore,
  planReminders,
  remindersToAdd,
  summarizeRestore,
  type LeftOutReminder,
  type RestoreStore,
  type RestoreSummary,
  type UnusualField,
  type UnusualReading,
} from './restore';
