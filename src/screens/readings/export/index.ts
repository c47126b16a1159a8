// Sharing the shown readings as a CSV file is built with the export; until then SHARE says so in the log.
import type { Log } from '../../../platform/log';
import type { Reading } from '../../../state/reading';

export type ExportReadings = (shown: readonly Reading[]) => Promise<void>;

export function notBuiltExport(log: Log): ExportReadings {
  return async (shown) => log('Export is not built yet: not sharing', shown.length, 'readings');
}
