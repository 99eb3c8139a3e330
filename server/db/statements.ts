import type { Database, Statement } from './database';

/** The statement for `text` on this database or transaction. */
export function sql(db: Database, text: string): Statement {
  return db.statement(text);
}

/** Row lock for a SELECT inside a transaction; SQLite's write transaction already locks everything. */
export function forUpdate(db: Database): string {
  return db.engine === 'postgres' ? ' FOR UPDATE' : '';
}

/** The texts of a column joined by a separator, within a group. */
export function groupConcat(db: Database, column: string, separator: string): string {
  return db.engine === 'postgres'
    ? `string_agg(${column}, ${separator})`
    : `group_concat(${column}, ${separator})`;
}
