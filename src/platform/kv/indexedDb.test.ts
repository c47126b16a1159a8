import { openIndexedDbStore, STORE_NAME } from './indexedDb';

// A browser's IndexedDB as the store uses it, in memory: requests answer in the order made, one
// after another, from the task after the transaction was made, and it commits once none is left (a read-write one all or nothing).
// Knobs: opens that fail, and a database the browser closes or another page wants to upgrade.

class FakeRequest<T> {
  result = undefined as T;
  error: unknown = null;
  onsuccess: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onupgradeneeded: (() => void) | null = null;
}

const domError = (name: string) => Object.assign(new Error(`${name} (fake)`), { name });

class FakeTransaction {
  oncomplete: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  error: unknown = null;
  private readonly steps: (() => void)[] = [];
  private readonly working: Map<string, unknown>;
  private finished = false;

  constructor(
    private readonly database: FakeDatabase,
    private readonly mode: IDBTransactionMode,
  ) {
    this.working = new Map(database.records);
    // As in a browser, requests are made before the task ends, and the transaction then runs them.
    setTimeout(() => void this.run(), 0);
  }

  objectStore(name: string) {
    if (name !== STORE_NAME) throw domError('NotFoundError');
    const sortedKeys = () => [...this.working.keys()].sort();
    return {
      get: (key: string) => this.ask(() => this.working.get(key)),
      getAll: () => this.ask(() => sortedKeys().map((key) => this.working.get(key))),
      getAllKeys: () => this.ask(() => sortedKeys()),
      put: (value: unknown, key: string) => this.ask(() => void this.working.set(key, value)),
      delete: (key: string) => this.ask(() => void this.working.delete(key)),
    };
  }

  abort() {
    this.finished = true;
    this.onabort?.();
  }

  private ask<T>(answer: () => T): FakeRequest<T> {
    if (this.finished) throw domError('TransactionInactiveError');
    const request = new FakeRequest<T>();
    this.steps.push(() => {
      request.result = answer();
      request.onsuccess?.();
    });
    return request;
  }

  private async run() {
    while (this.steps.length > 0 && !this.finished) {
      this.steps.shift()!();
      await null;
    }
    if (this.finished) return;
    this.finished = true;
    if (this.mode === 'readwrite') this.database.records = this.working;
    this.oncomplete?.();
  }
}

class FakeDatabase {
  onclose: (() => void) | null = null;
  onversionchange: (() => void) | null = null;
  closed = false;

  constructor(
    private readonly holder: { records: Map<string, unknown> },
  ) {}

  get records() {
    return this.holder.records;
  }
  set records(records: Map<string, unknown>) {
    this.holder.records = records;
  }

  createObjectStore() {}

  transaction(name: string, mode: IDBTransactionMode) {
    if (this.closed) throw domError('InvalidStateError');
    if (name !== STORE_NAME) throw domError('NotFoundError');
    return new FakeTransaction(this, mode);
  }

  close() {
    this.closed = true;
  }

  /** The browser closes the connection (its storage cleared) and says so. */
  closedByTheBrowser() {
    this.closed = true;
    this.onclose?.();
  }

  /** Another page opens the database at a newer version, or deletes it. */
  versionChange() {
    this.onversionchange?.();
  }
}

class FakeFactory {
  /** What is stored, kept across opens. */
  readonly stored = { records: new Map<string, unknown>() };
  readonly connections: FakeDatabase[] = [];
  opens = 0;
  private created = false;

  constructor(private failingOpens = 0) {}

  open(): FakeRequest<FakeDatabase> {
    this.opens += 1;
    const request = new FakeRequest<FakeDatabase>();
    const fails = this.failingOpens > 0;
    if (fails) this.failingOpens -= 1;
    queueMicrotask(() => {
      if (fails) {
        request.error = domError('UnknownError');
        request.onerror?.();
        return;
      }
      const database = new FakeDatabase(this.stored);
      this.connections.push(database);
      request.result = database;
      if (!this.created) {
        this.created = true;
        request.onupgradeneeded?.();
      }
      request.onsuccess?.();
    });
    return request;
  }
}

const storeOver = (factory: FakeFactory) => openIndexedDbStore(factory as unknown as IDBFactory);

describe('the browser store', () => {
  it('opens again after an open that failed: the first call fails, the next ones read and write', async () => {
    const factory = new FakeFactory(1);
    const store = storeOver(factory);

    await expect(store.getKeys()).rejects.toMatchObject({ name: 'UnknownError' });
    await store.write({ updates: [['root', '{"a":1}'], ['readings:2026-12', (stored) => `${stored ?? 'none'} then one`]] });
    expect(await store.getAllEntries()).toEqual([
      ['readings:2026-12', 'none then one'],
      ['root', '{"a":1}'],
    ]);
    expect(factory.opens).toBe(2);
  });

  it.each<[string, (database: FakeDatabase) => void, boolean]>([
    ['the browser closes it and says so', (database) => database.closedByTheBrowser(), false],
    ['another page upgrades or deletes it', (database) => database.versionChange(), false],
    ['it is closed without a word', (database) => database.close(), true],
  ])('opens a new connection once %s', async (_case, close, firstCallFails) => {
    const factory = new FakeFactory();
    const store = storeOver(factory);
    await store.write({ updates: [['root', 'kept']] });
    close(factory.connections[0]);

    if (firstCallFails) await expect(store.getEntries(['root'])).rejects.toMatchObject({ name: 'InvalidStateError' });
    expect(await store.getEntries(['root'])).toEqual([['root', 'kept']]);
    await store.write({ updates: [['root', 'again']] });
    expect(await store.getEntries(['root'])).toEqual([['root', 'again']]);
    expect(factory.opens).toBe(2);
    // The connection an upgrade waits on is let go.
    expect(factory.connections[0].closed).toBe(true);
  });

  it('keeps one connection while it stays open', async () => {
    const factory = new FakeFactory();
    const store = storeOver(factory);
    await Promise.all([store.getKeys(), store.write({ updates: [['root', 'x']] }), store.getAllEntries()]);
    expect(await store.getKeys()).toEqual(['root']);
    expect(factory.opens).toBe(1);
  });
});
