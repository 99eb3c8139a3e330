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

/**
 * The table of ids sent as a JSON list in the parameter `@ids`, one row per id in a column
 * `value`, in the list's order.
 */
export function idsTable(db: Database): string {
  return db.engine === 'postgres'
    ? '(SELECT value::bigint AS value FROM json_array_elements_text(@ids::json))'
    : 'json_each(@ids)';
}

/** A text column as a key that ignores letter case, for ordering. */
export function caseless(db: Database, column: string): string {
  return db.engine === 'postgres' ? `lower(${column})` : `${column} COLLATE NOCASE`;
}

/** Runs an INSERT that ends in `RETURNING id` and gives the id of the row it made. */
export async function insertedId(statement: Statement, ...params: unknown[]): Promise<number> {
  const row = await statement.get(...params);
  return Number(row?.id);
}
