import type { Database, Statement } from './sqlite';

const caches = new WeakMap<Database, Map<string, Statement>>();

/** Prepared once per connection; compiling SQL dominates small queries otherwise. */
export function sql(db: Database, text: string): Statement {
  let cache = caches.get(db);
  if (!cache) {
    cache = new Map();
    caches.set(db, cache);
  }
  let statement = cache.get(text);
  if (!statement) {
    statement = db.prepare(text);
    cache.set(text, statement);
  }
  return statement;
}
