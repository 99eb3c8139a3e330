// The data layer's port: one set of queries, spoken to whichever engine the server was started on.
export type Row = Record<string, unknown>;

export interface RunResult {
  changes: number;
}

export interface Statement {
  run(...params: unknown[]): Promise<RunResult>;
  get(...params: unknown[]): Promise<Row | undefined>;
  all(...params: unknown[]): Promise<Row[]>;
}

/** What queries run on: the database itself or one open transaction. */
export interface Database {
  readonly engine: 'sqlite' | 'postgres';
  /** Prepared once per connection; compiling SQL dominates small queries otherwise. */
  statement(text: string): Statement;
  exec(text: string): Promise<void>;
  /**
   * Runs `fn` in one write transaction (a savepoint inside another one): committed when it
   * resolves, rolled back when it throws. Queries inside must go through the handle it is given.
   */
  transaction<R>(fn: (tx: Database) => Promise<R>): Promise<R>;
  /** The number of the last migration applied (0 on a new database). */
  schemaVersion(): Promise<number>;
  setSchemaVersion(version: number): Promise<void>;
}

/** The database itself, as opened at start-up. */
export interface OpenDatabase extends Database {
  close(): Promise<void>;
  readonly open: boolean;
}

/** A unique or primary key said no; the caller decides what that means. */
export function isUniqueViolation(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return code === 'SQLITE_CONSTRAINT_PRIMARYKEY' || code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
}
