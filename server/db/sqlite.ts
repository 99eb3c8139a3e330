/*
 * Puts better-sqlite3's synchronous calls behind a promise-based database interface. Statements
 * are compiled once per text and reused by both the outer and the in-transaction wrappers.
 * Transactions and outer `exec` calls queue on one promise chain, and a transaction's callback
 * works through `inside`, which uses the same connection without queueing and turns nested
 * transactions into savepoints.
 */
import BetterSqlite from 'better-sqlite3';
import type { Database, OpenDatabase, Row, RunResult, Statement } from './database';

type RawStatement = BetterSqlite.Statement<unknown[], Row>;
type RawDatabase = BetterSqlite.Database;

/**
 * The embedded engine. One connection serves the process, so a transaction holds a lock
 * that writes from outside it wait for; reads go straight through.
 */
class SqliteDatabase implements OpenDatabase {
  readonly engine = 'sqlite' as const;
  private readonly prepared = new Map<string, RawStatement>();
  private readonly statements = new Map<string, Statement>();
  private lock: Promise<void> = Promise.resolve();
  private locked = false;
  private readonly inside: Database;

  constructor(private readonly raw: RawDatabase) {
    // Handed to transaction callbacks. Its calls must not queue: they would wait for the very
    // transaction that is running them.
    this.inside = {
      engine: 'sqlite',
      statement: (text) => this.wrap(text, true),
      exec: async (text) => {
        this.raw.exec(text);
      },
      transaction: (fn) => this.savepoint(fn),
      schemaVersion: () => this.schemaVersion(),
      setSchemaVersion: (version) => this.setSchemaVersion(version),
    };
  }

  get open(): boolean {
    return this.raw.open;
  }

  private prepare(text: string): RawStatement {
    let statement = this.prepared.get(text);
    if (!statement) {
      statement = this.raw.prepare<unknown[], Row>(text);
      this.prepared.set(text, statement);
    }
    return statement;
  }

  private wrap(text: string, inTransaction: boolean): Statement {
    // Writes from outside a transaction wait for it; on one connection they would join it.
    const waits = !inTransaction && /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i.test(text);
    const when = <R>(fn: () => R): Promise<R> =>
      waits && this.locked ? this.whenFree(fn) : Promise.resolve(fn());
    return {
      run: (...params) =>
        when((): RunResult => {
          return { changes: this.prepare(text).run(...params).changes };
        }),
      get: (...params) => when(() => this.prepare(text).get(...params)),
      all: (...params) => when(() => this.prepare(text).all(...params)),
    };
  }

  statement(text: string): Statement {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.wrap(text, false);
      this.statements.set(text, statement);
    }
    return statement;
  }

  async exec(text: string): Promise<void> {
    await this.whenFree(() => this.raw.exec(text));
  }

  /**
   * Queues `fn` behind everything already chained on `lock`; the caller gets its result or its
   * error.
   */
  private whenFree<R>(fn: () => R | Promise<R>): Promise<R> {
    const result = this.lock.then(async () => {
      this.locked = true;
      try {
        return await fn();
      } finally {
        this.locked = false;
      }
    });
    // The new tail settles without a value or an error, so one failed task does not reject those
    // queued after it.
    this.lock = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  /**
   * `fn` must write through `tx`: awaiting an outer write or transaction inside it would wait for
   * the lock that `fn` itself holds.
   */
  transaction<R>(fn: (tx: Database) => Promise<R>): Promise<R> {
    return this.whenFree(async () => {
      // IMMEDIATE takes SQLite's write lock now rather than at the first write.
      this.raw.exec('BEGIN IMMEDIATE');
      try {
        const result = await fn(this.inside);
        this.raw.exec('COMMIT');
        return result;
      } catch (error) {
        this.raw.exec('ROLLBACK');
        throw error;
      }
    });
  }

  private savepointCount = 0;

  private async savepoint<R>(fn: (tx: Database) => Promise<R>): Promise<R> {
    // Names come from a counter, so nested levels differ: the first is sp1, one opened inside it
    // sp2.
    const name = `sp${++this.savepointCount}`;
    this.raw.exec(`SAVEPOINT ${name}`);
    try {
      const result = await fn(this.inside);
      this.raw.exec(`RELEASE ${name}`);
      return result;
    } catch (error) {
      this.raw.exec(`ROLLBACK TO ${name}`);
      // ROLLBACK TO undoes the work but leaves the savepoint on the stack; RELEASE removes it, and
      // the outer transaction can go on.
      this.raw.exec(`RELEASE ${name}`);
      throw error;
    }
  }

  async schemaVersion(): Promise<number> {
    return Number(this.raw.pragma('user_version', { simple: true }));
  }

  async setSchemaVersion(version: number): Promise<void> {
    this.raw.pragma(`user_version = ${Math.trunc(version)}`);
  }

  async close(): Promise<void> {
    // Lets the work queued up to this call finish first.
    await this.lock;
    if (this.raw.open) this.raw.close();
  }
}

export type { SqliteDatabase };

export function openSqlite(file: string): SqliteDatabase {
  const raw = new BetterSqlite(file, { timeout: 5000 });
  raw.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file.
  raw.pragma('foreign_keys = ON');
  raw.pragma('synchronous = NORMAL');
  return new SqliteDatabase(raw);
}
