// Backups of everything the phone holds, and their restore. Outside callers use these.
export { BACKUP_FORMAT, BACKUP_VERSION, backupFileName, backupText, makeBackup, type Backup } from './format';
export { HUMAN_RANGES, MAX_NOTES_CHARS, readBackup, type BackupRead } from './validate';
export { applyRestore, remindersToAdd, summarizeRestore, type RestoreSummary } from './restore';
