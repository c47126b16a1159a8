/*
 * Times restoring a backup of 100,000 readings in two ways, in single calls ('old') and in slices
 * ('new'), beside a bare JSON.parse of the same text. The text is made once; each pass restores it
 * into a new store over new in-memory storage, so no pass finds an earlier one's readings.
 */
import { performance } from 'node:perf_hooks';
import { applyRestore, readBackup, readBackupInSlices, summarizeRestore, summarizeRestoreInSlices, writeBackup } from '../src/backup';
import { MemoryKeyValueStore } from '../src/platform/kv/memory';
import { createPersistence } from '../src/state/persistence';
import { createAppStore } from '../src/state/store';
import { userDefaults } from '../src/state/user';
import { makeReadings, NOW } from './readings';
import { bookFromMap } from '../src/state/readingBook';
export async function run() {
  const user = { ...userDefaults, hasCompletedSetup: true, readings: bookFromMap(makeReadings(100_000, 11)) };
  const text = (await writeBackup(user, '1.4.4', NOW))!.text;
  const out: string[] = [];
  for (let i = 0; i < 5; i++) {
    for (const mode of ['old', 'new']) {
      const t1 = performance.now();
      JSON.parse(text);
      const t2 = performance.now();
      const kv = new MemoryKeyValueStore();
      // The schedule given here does nothing, so a write deferred through it waits for the timed
      // flush below.
      const persistence = createPersistence(kv, () => {}, { schedule: () => {} });
      const store = createAppStore({ health: null, log: () => {}, persistence }, { ...userDefaults, hasCompletedSetup: true });
      if (mode === 'old') {
        const read = readBackup(text);
        if (!read.ok) throw new Error('x');
        summarizeRestore(store.getState().user, read.backup, read.notes);
        applyRestore(store, read.backup, () => {});
      } else {
        const read = await readBackupInSlices(text);
        if (!read?.ok) throw new Error('x');
        const s = await summarizeRestoreInSlices(store.getState().user, read.backup, read.notes);
        // The placement worked out by the summary is handed on; the other branch restores without
        // one.
        applyRestore(store, read.backup, () => {}, s!.placement);
      }
      const t5 = performance.now();
      await persistence.flush();
      const t6 = performance.now();
      // Making the store falls after t2, so it counts too: parse 200, restore 500 and write 100
      // give ratio 3.00.
      out.push(`${mode} parse ${(t2 - t1).toFixed(0)} read+summary+restore ${(t5 - t2).toFixed(0)} write ${(t6 - t5).toFixed(0)} ratio ${((t6 - t2) / (t2 - t1)).toFixed(2)}`);
    }
  }
  return out;
}
