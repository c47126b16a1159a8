/*
 * Runs the SQLite store against an in-memory table that understands just the statements the store
 * sends. The fake logs the first word of each statement, so a test can count round trips as well
 * as compare contents. Transactions work on the live table and are undone from a copy when the
 * task throws.
 */
import { createSqliteStore, type Database } from './index.native';

/** expo-sqlite's database as far as the store uses it: one table of rows, every statement recorded. */
function fakeDatabase(rows: Record<string, string> = {}) {
  const table = new Map(Object.entries(rows));
  const statements: string[] = [];
  const run = (sql: string, params: unknown[]) => {
    statements.push(sql.split(' ')[0]);
    if (sql.startsWith('INSERT')) table.set(params[0] as string, params[1] as string);
    if (sql.startsWith('DELETE')) table.delete(params[0] as string);
  };
  let failNext = false;
  const db = {
    execAsync: async (sql: string) => void statements.push(sql.split(' ')[0]),
    // Bound values only: a key spliced into the statement would find nothing here.
    getAllAsync: async (sql: string, ...params: unknown[]) => {
      statements.push('SELECT');
      const rows = [...table].map(([key, value]) => ({ key, value }));
      // The key-only query is told from the others by its prefix, since they start with "SELECT
      // key, value".
      if (sql.startsWith('SELECT key FROM')) return rows.map(({ key }) => ({ key })) as never[];
      return (sql.includes('WHERE key IN') ? rows.filter(({ key }) => params.includes(key)) : rows) as never[];
    },
    withExclusiveTransactionAsync: async (task: (tx: never) => Promise<void>) => {
      // Taken before the task runs, because its writes go straight into the table.
      const before = new Map(table);
      statements.push('BEGIN');
      const tx = {
        getFirstAsync: async (_sql: string, key: string) => (statements.push('SELECT'), table.has(key) ? { value: table.get(key) } : null),
        runAsync: async (sql: string, ...params: unknown[]) => {
          if (failNext) throw new Error('disk I/O error');
          run(sql, params);
        },
      };
      try {
        await task(tx as never);
      } catch (error) {
        // A transaction that fails leaves the table as it was.
        table.clear();
        // Refills the same Map rather than swapping it, since the test holds a reference to it.
        for (const [k, v] of before) table.set(k, v);
        throw error;
      }
    },
  } satisfies Database;
  return { db, table, statements, failNext: () => (failNext = true) };
}

describe('the phone store over SQLite', () => {
  it('reads every entry in one query', async () => {
    const fake = fakeDatabase({ root: '{}', 'readings:2026-12': '{"a":1}' });
    const store = createSqliteStore(async () => fake.db);
    expect((await store.getAllEntries()).sort()).toEqual([
      ['readings:2026-12', '{"a":1}'],
      ['root', '{}'],
    ]);
    // CREATE comes from opening the database, which the first call triggers; the read itself is
    // one SELECT.
    expect(fake.statements).toEqual(['CREATE', 'SELECT']);
  });

  it('reads the keys alone, and the entries of chosen keys in queries of bound parameters', async () => {
    const rows = Object.fromEntries(Array.from({ length: 700 }, (_, i) => [`readings:${i}`, `{"n":${i}}`]));
    const fake = fakeDatabase({ root: '{}', ...rows });
    const store = createSqliteStore(async () => fake.db);
    expect(await store.getKeys()).toHaveLength(701);
    // 702 keys in all: root, one that tries to break out of the statement, and 700 readings. At
    // 500 a query they need two, of 500 and 202.
    const wanted = ['root', "x'); DROP TABLE storage; --", ...Object.keys(rows)];
    const entries = await store.getEntries(wanted);
    expect(entries).toHaveLength(701);
    expect(entries[0]).toEqual(['root', '{}']);
    // One SELECT for getKeys and two for getEntries; CREATE appears once because both calls share
    // the opened database.
    expect(fake.statements).toEqual(['CREATE', 'SELECT', 'SELECT', 'SELECT']);
    expect(fake.table.size).toBe(701);
  });

  it('writes a batch in one transaction, values made from the stored ones, removals last; a failure keeps what was there', async () => {
    const fake = fakeDatabase({ root: '{"a":1}', 'reading:x': '{}' });
    const store = createSqliteStore(async () => fake.db);
    // The function receives the stored '{"a":1}' and returns it with "!" appended, which shows it
    // ran on the row's value.
    await store.write({ updates: [['root', (stored) => `${stored}!`], ['readings:2026-12', '{}']], removals: ['reading:x'] });
    expect(Object.fromEntries(fake.table)).toEqual({ root: '{"a":1}!', 'readings:2026-12': '{}' });
    expect(fake.statements.filter((s) => s === 'BEGIN')).toHaveLength(1);

    // From here runAsync throws, so the write must reject and the rollback must leave the earlier
    // value of root.
    fake.failNext();
    await expect(store.write({ updates: [['root', 'lost']] })).rejects.toThrow('disk I/O error');
    expect(fake.table.get('root')).toBe('{"a":1}!');
  });
});
