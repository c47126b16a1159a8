// Phones keep the store in SQLite, in the table the kv-store of expo-sqlite uses ("storage" in
// "ExpoSQLiteStorage"), so data written by earlier versions is read as it is. One row per key,
// so years of readings never make one huge row; everything is read in one query, and each batch
// is one exclusive transaction.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import type { KeyValueStore } from './types';

export const DATABASE_NAME = 'ExpoSQLiteStorage';
const CREATE = 'CREATE TABLE IF NOT EXISTS storage (key TEXT PRIMARY KEY NOT NULL, value TEXT);';
const SELECT_ALL = 'SELECT key, value FROM storage;';
const SELECT_KEYS = 'SELECT key FROM storage;';
const KEYS_PER_QUERY = 500;
const SELECT_ONE = 'SELECT value FROM storage WHERE key = ?;';
const UPSERT = 'INSERT INTO storage (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value;';
const DELETE = 'DELETE FROM storage WHERE key = ?;';

interface Row {
  key: string;
  value: string | null;
}

/** The rows that hold a value, as entries. */
function addEntries(entries: [string, string][], rows: readonly Row[]): void {
  for (const { key, value } of rows) if (typeof value === 'string') entries.push([key, value]);
}

/** What the store needs of expo-sqlite's database; tests hand in a fake of the same shape. */
export type Database = Pick<SQLiteDatabase, 'execAsync' | 'getAllAsync' | 'withExclusiveTransactionAsync'>;

export function createSqliteStore(open: () => Promise<Database>): KeyValueStore {
  let opened: Promise<Database> | null = null;
  const db = () => {
    opened ??= open().then(async (database) => {
      await database.execAsync(CREATE);
      return database;
    });
    // A failed open is tried again by the next call.
    opened.catch(() => (opened = null));
    return opened;
  };

  return {
    async getAllEntries() {
      const entries: [string, string][] = [];
      addEntries(entries, await (await db()).getAllAsync<Row>(SELECT_ALL));
      return entries;
    },
    async getKeys() {
      const rows = await (await db()).getAllAsync<{ key: string }>(SELECT_KEYS);
      return rows.map(({ key }) => key);
    },
    async getEntries(keys) {
      const database = await db();
      const entries: [string, string][] = [];
      // The keys are bound as parameters, never spliced into the statement, a few hundred a query
      // (SQLite's limit on parameters).
      for (let at = 0; at < keys.length; at += KEYS_PER_QUERY) {
        const some = keys.slice(at, at + KEYS_PER_QUERY);
        const sql = `SELECT key, value FROM storage WHERE key IN (${some.map(() => '?').join(', ')});`;
        addEntries(entries, await database.getAllAsync<Row>(sql, ...some));
      }
      return entries;
    },
    async write({ updates, removals = [] }) {
      await (await db()).withExclusiveTransactionAsync(async (tx) => {
        for (const [key, value] of updates) {
          let text: string;
          if (typeof value === 'string') text = value;
          else {
            const row = await tx.getFirstAsync<{ value: string | null }>(SELECT_ONE, key);
            text = value(row?.value ?? null);
          }
          await tx.runAsync(UPSERT, key, text);
        }
        for (const key of removals) await tx.runAsync(DELETE, key);
      });
    },
  };
}

export const keyValueStore = createSqliteStore(() => openDatabaseAsync(DATABASE_NAME)) satisfies KeyValueStore;
