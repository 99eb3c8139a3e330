import type { Database, Statement } from './database';

/** The statement for `text` on this database or transaction. */
export function sql(db: Database, text: string): Statement {
  return db.statement(text);
}

/** Row lock for a SELECT inside a transaction; SQLite's write transaction already locks everything. */
export function forUpdate(db: Database, of = ''): string {
  return db.engine === 'postgres' ? ` FOR UPDATE${of ? ` ${of}` : ''}` : '';
}

/** The texts of a column joined by a separator, within a group. */
export function groupConcat(db: Database, column: string, separator: string): string {
  return db.engine === 'postgres'
    ? `string_agg(${column}, ${separator})`
    : `group_concat(${column}, ${separator})`;
}

/**
 * Holds `key` until the transaction ends, for checks of rows that may not exist yet. SQLite's
 * write transaction already holds the whole database.
 */
export async function lockKey(db: Database, key: string): Promise<void> {
  if (db.engine === 'postgres') await sql(db, 'SELECT pg_advisory_xact_lock(hashtext(?))').get(key);
}
