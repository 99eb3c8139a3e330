import pg from 'pg';
import type { Database, OpenDatabase, Row, RunResult, Statement } from './database';
import { asDatabaseError, isConnectionFault, isSerializationFault } from './db_faults';

// Counts and ids come back as numbers and truth values as 1/0, the way the embedded engine gives them.
pg.types.setTypeParser(pg.types.builtins.INT8, (text) => Number(text));
pg.types.setTypeParser(pg.types.builtins.NUMERIC, (text) => Number(text));
pg.types.setTypeParser(pg.types.builtins.BOOL, (text) => (text === 't' ? 1 : 0));

interface Numbered {
  text: string;
  /** Parameter names in $n order, for statements written with @name. */
  names: string[] | null;
  /** Its own number, for the name it is prepared under. */
  id: number;
}

const numbered = new Map<string, Numbered>();

function startsName(c: string | undefined): boolean {
  return c !== undefined && ((c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z') || c === '_');
}

function inName(c: string | undefined): boolean {
  return startsName(c) || (c !== undefined && c >= '0' && c <= '9');
}

/**
 * The statement with its parameters marked the way this driver takes them ($1, $2, ...): the
 * statements are written once, with `?` or `@name`, which both engines read the same. Nothing
 * else in the text changes; what differs between the dialects is spelled per engine by the
 * helpers in `statements.ts` and `column_types.ts`.
 */
export function numberParameters(source: string): Numbered {
  const cached = numbered.get(source);
  if (cached) return cached;
  let text = '';
  let position = 0;
  const names: string[] = [];
  let quote: string | null = null;
  for (let i = 0; i < source.length; i++) {
    const c = source[i];
    if (quote) {
      text += c;
      if (c === quote) quote = null;
    } else if (c === "'" || c === '"') {
      quote = c;
      text += c;
    } else if (c === '?') {
      text += `$${++position}`;
    } else if (c === '@' && startsName(source[i + 1])) {
      let end = i + 1;
      while (inName(source[end])) end++;
      const name = source.slice(i + 1, end);
      let index = names.indexOf(name);
      if (index < 0) index = names.push(name) - 1;
      text += `$${index + 1}`;
      i = end - 1;
    } else {
      text += c;
    }
  }
  const result = { text, names: names.length ? names : null, id: numbered.size + 1 };
  numbered.set(source, result);
  return result;
}

function valuesOf(statement: Numbered, params: unknown[]): unknown[] {
  if (!statement.names) return params;
  const named = (params[0] ?? {}) as Record<string, unknown>;
  return statement.names.map((name) => named[name] ?? null);
}

type Runner = (query: pg.QueryConfig) => Promise<pg.QueryResult>;

// Bumped when a prepared statement no longer fits its tables, so every statement is prepared afresh.
let preparedGeneration = 0;

/**
 * A prepared statement's plan keeps its columns: once another instance's migration has changed
 * a table under it (a `*` gaining a column), it can never run again on that connection.
 */
export function isStalePlan(error: unknown): boolean {
  return (
    error instanceof Error &&
    (error as { code?: unknown }).code === '0A000' &&
    /cached plan must not change result type/.test(error.message)
  );
}

/** Prepared once per connection under its own name: parsing and planning every time cost the database half its time on small reads. */
function statementOn(query: Runner, source: string, retryStale: boolean): Statement {
  const statement = numberParameters(source);
  const run = (values: unknown[]) =>
    query({ name: `p${statement.id}g${preparedGeneration}`, text: statement.text, values });
  const send = (params: unknown[]) => {
    const values = valuesOf(statement, params);
    const generation = preparedGeneration;
    return run(values)
      .catch((error: unknown) => {
        if (!isStalePlan(error)) throw error;
        if (generation === preparedGeneration) preparedGeneration += 1;
        // Inside a transaction the error has ended it; the transaction is run again instead.
        if (!retryStale) throw error;
        return run(values);
      })
      .catch((error: unknown) => {
        throw asDatabaseError(error);
      });
  };
  return {
    run: async (...params): Promise<RunResult> => ({ changes: (await send(params)).rowCount ?? 0 }),
    get: async (...params) => (await send(params)).rows[0] as Row | undefined,
    all: async (...params) => (await send(params)).rows as Row[],
  };
}

const VERSION_TABLE = 'CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)';

/** Queries of one transaction, all on its own connection. */
class PostgresTransaction implements Database {
  readonly engine = 'postgres' as const;
  private savepoints = 0;

  constructor(private readonly client: pg.PoolClient) {}

  private readonly query: Runner = (query) => this.client.query(query);

  statement(text: string): Statement {
    return statementOn(this.query, text, false);
  }

  async exec(text: string): Promise<void> {
    await this.client.query(text);
  }

  async transaction<R>(fn: (tx: Database) => Promise<R>): Promise<R> {
    const name = `sp${++this.savepoints}`;
    await this.client.query(`SAVEPOINT ${name}`);
    try {
      const result = await fn(this);
      await this.client.query(`RELEASE SAVEPOINT ${name}`);
      return result;
    } catch (error) {
      // On a lost connection the rollback fails too; the first error is the one to report.
      await this.client.query(`ROLLBACK TO SAVEPOINT ${name}`).catch(() => undefined);
      throw error;
    }
  }

  async schemaVersion(): Promise<number> {
    await this.client.query(VERSION_TABLE);
    const row = (await this.client.query('SELECT max(version) AS v FROM schema_version')).rows[0] as Row;
    return Number(row?.v ?? 0);
  }

  async setSchemaVersion(version: number): Promise<void> {
    await this.client.query(VERSION_TABLE);
    await this.client.query('DELETE FROM schema_version');
    await this.client.query('INSERT INTO schema_version (version) VALUES ($1)', [version]);
  }
}

/** A transaction that failed with nothing committed, so it may run again. */
class NotCommitted extends Error {
  constructor(readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

/** The shared engine: a pool of connections, each transaction on one of them. */
class PostgresDatabase implements OpenDatabase {
  readonly engine = 'postgres' as const;
  private closed = false;
  private readonly statements = new Map<string, Statement>();

  constructor(readonly pool: pg.Pool) {}

  get open(): boolean {
    return !this.closed;
  }

  private readonly query: Runner = (query) => this.pool.query(query);

  statement(text: string): Statement {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = statementOn(this.query, text, true);
      this.statements.set(text, statement);
    }
    return statement;
  }

  async exec(text: string): Promise<void> {
    await this.pool.query(text).catch((error: unknown) => {
      throw asDatabaseError(error);
    });
  }

  async transaction<R>(fn: (tx: Database) => Promise<R>): Promise<R> {
    try {
      return await this.attempt(fn);
    } catch (error) {
      // Refused before anything was committed (a concurrent transaction won, or the connection
      // dropped before COMMIT was sent): everything was rolled back, so one more run is safe.
      if (!(error instanceof NotCommitted)) throw asDatabaseError(error);
      try {
        return await this.attempt(fn);
      } catch (again) {
        throw asDatabaseError(again instanceof NotCommitted ? again.cause : again);
      }
    }
  }

  /** One run of `fn` in a transaction; a fault that left nothing committed comes as NotCommitted. */
  private async attempt<R>(fn: (tx: Database) => Promise<R>): Promise<R> {
    return this.withClient(async (client) => {
      let result: R;
      try {
        await client.query('BEGIN');
        result = await fn(new PostgresTransaction(client));
      } catch (error) {
        await client.query('ROLLBACK').catch(() => undefined);
        throw isConnectionFault(error) || isSerializationFault(error) || isStalePlan(error)
          ? new NotCommitted(error)
          : error;
      }
      try {
        await client.query('COMMIT');
      } catch (error) {
        // A lost connection during COMMIT may have committed; only the server's own refusal did not.
        throw isSerializationFault(error) ? new NotCommitted(error) : error;
      }
      return result;
    });
  }

  /**
   * A connection of the pool for `fn`. While it is checked out, a connection the server ends
   * (a restart, a terminated backend) reports its error here rather than ending the process,
   * and it is dropped from the pool instead of being handed out again.
   */
  private async withClient<R>(fn: (client: pg.PoolClient) => Promise<R>): Promise<R> {
    let client: pg.PoolClient;
    try {
      client = await this.pool.connect();
    } catch (error) {
      throw new NotCommitted(error);
    }
    let lost: unknown;
    const onError = (error: unknown) => (lost = error);
    client.on('error', onError);
    try {
      return await fn(client);
    } catch (error) {
      const cause = error instanceof NotCommitted ? error.cause : error;
      lost ??= isConnectionFault(cause) ? cause : undefined;
      throw error;
    } finally {
      client.removeListener('error', onError);
      client.release(lost ? (lost as Error) : undefined);
    }
  }

  schemaVersion(): Promise<number> {
    return this.transaction((tx) => tx.schemaVersion());
  }

  setSchemaVersion(version: number): Promise<void> {
    return this.transaction((tx) => tx.setSchemaVersion(version));
  }

  /** Runs `fn` while no other instance runs its own start-up (migrations and the first seed). */
  async whileStarting<R>(fn: () => Promise<R>): Promise<R> {
    try {
      return await this.withClient(async (client) => {
        await client.query('SELECT pg_advisory_lock(20260)');
        try {
          return await fn();
        } finally {
          await client.query('SELECT pg_advisory_unlock(20260)').catch(() => undefined);
        }
      });
    } catch (error) {
      throw asDatabaseError(error instanceof NotCommitted ? error.cause : error);
    }
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.pool.end();
  }
}

export type { PostgresDatabase };

export function openPostgres(url: string, poolSize: number): PostgresDatabase {
  // A request waits for a connection well inside its own time limit, then hears the database
  // is unavailable (a database that does not answer at all, rather than one that refuses).
  const pool = new pg.Pool({ connectionString: url, max: poolSize, connectionTimeoutMillis: 30_000 });
  // An idle connection ended by the server (a restart, a dropped database) is replaced on
  // the next query; without a listener its error would end the whole process.
  pool.on('error', (error) => console.warn(`database: idle connection lost: ${error.message}`));
  return new PostgresDatabase(pool);
}
