// The pieces of SQL spelled per engine, run on the engine of this pass.
import { join } from 'node:path';
import { tempDataDir, testDatabase } from '../test/harness';
import { columnTypes } from './column_types';
import { isUniqueViolation, type OpenDatabase } from './database';
import { openPostgres } from './postgres';
import { openSqlite } from './sqlite';
import { caseless, idsTable, insertedId, sql } from './statements';

let db: OpenDatabase;
/**
 * Does nothing by default, so afterAll can call it on either engine; the Postgres branch replaces
 * it.
 */
let drop: () => Promise<void> = async () => undefined;
/** Another connection to the same database, as another instance has. */
let openAnother: () => OpenDatabase;

beforeAll(async () => {
  const database = await testDatabase();
  if (database) {
    // Two connections, so that reads started together can each prepare their own copy of a
    // statement.
    db = openPostgres(database.url, 2);
    openAnother = () => openPostgres(database.url, 1);
    drop = database.drop;
    // Has to come before the words table, whose word column is caseless text.
    await db.exec('CREATE EXTENSION IF NOT EXISTS citext');
  } else {
    // A file rather than memory, because openAnother must reach the same data through its own
    // connection.
    const file = join(tempDataDir(), 'dialect.db');
    db = openSqlite(file);
    openAnother = () => openSqlite(file);
  }
  const t = columnTypes(db);
  await db.exec(`
    CREATE TABLE words (id ${t.idNeverReused}, word ${t.caselessText} UNIQUE, weight ${t.real});
    CREATE TABLE plain (id ${t.id}, note TEXT);
  `);
});

// Connections close first: Postgres refuses to drop a database that is still in use.
afterAll(async () => {
  await db.close();
  await drop();
});

describe('statements prepared once', () => {
  it('still run after another instance changed their table', async () => {
    await db.exec('CREATE TABLE shifting (id INTEGER PRIMARY KEY, a TEXT)');
    await sql(db, 'INSERT INTO shifting (id, a) VALUES (1, ?)').run('x');
    // Each twice at once, so every connection of the pool has them prepared; a transaction first.
    const twice = <T>(read: () => Promise<T>) => Promise.all([read(), read()]);
    // Gives four results, two read in transactions and two directly, hence Array(4) in the
    // expectations.
    const reads = async () => [
      ...(await twice(() => db.transaction((tx) => sql(tx, 'SELECT * FROM shifting WHERE id = ?').all(1)))),
      ...(await twice(() => sql(db, 'SELECT * FROM shifting').all())),
    ];
    // This first round also leaves the statements prepared before the table changes; Postgres
    // rejects a cached plan whose result columns have changed.
    expect(await reads()).toEqual(Array(4).fill([{ id: 1, a: 'x' }]));
    const other = openAnother();
    try {
      await other.exec("ALTER TABLE shifting ADD COLUMN b TEXT DEFAULT 'y'");
    } finally {
      await other.close();
    }
    // The default fills the existing row, so the new column shows up as 'y' through the old
    // statements.
    expect(await reads()).toEqual(Array(4).fill([{ id: 1, a: 'x', b: 'y' }]));
  });
});

describe(`statements spelled per engine`, () => {
  it('reads a JSON list of ids as a table, in the list order and with repeats', async () => {
    const rows = await sql(db, `SELECT j.value AS id FROM ${idsTable(db)} j`).all({
      ids: JSON.stringify([3, 1, 2, 3]),
    });
    // A join that removed repeats or sorted would give [1, 2, 3].
    expect(rows.map((r) => r.id)).toEqual([3, 1, 2, 3]);
  });

  it('gives new rows their ids, keeps reals and never hands a deleted id out again', async () => {
    const insert = sql(db, 'INSERT INTO words (word, weight) VALUES (?, ?) RETURNING id');
    const first = await insertedId(insert, 'Apple', 1.5);
    const second = await insertedId(insert, 'banana', 0.25);
    expect(second).toBeGreaterThan(first);
    // Deletes the highest id on purpose: with ids 1 and 2, an engine that takes the current
    // maximum plus one would hand out 2 again.
    await sql(db, 'DELETE FROM words WHERE id = ?').run(second);
    expect(await insertedId(insert, 'cherry', 2)).toBeGreaterThan(second);
    expect(await sql(db, 'SELECT weight FROM words WHERE id = ?').get(first)).toEqual({ weight: 1.5 });
    expect(
      await insertedId(sql(db, 'INSERT INTO plain (note) VALUES (?) RETURNING id'), 'x'),
    ).toBeGreaterThan(0);
  });

  it('compares caseless text regardless of letter case, in uniqueness and in order', async () => {
    // Relies on the rows the previous test left, Apple and cherry.
    await insertedId(sql(db, 'INSERT INTO words (word) VALUES (?) RETURNING id'), 'Date');
    // Compared by code: the embedded driver's errors may come from another module realm.
    const refusal = await (async () => sql(db, 'INSERT INTO words (word) VALUES (?)').run('APPLE'))().then(
      () => null,
      (error: unknown) => error,
    );
    // An insert that went through leaves null here, which is no unique violation, so the test
    // fails.
    expect(isUniqueViolation(refusal)).toBe(true);
    expect(await sql(db, 'SELECT id FROM words WHERE word = ?').get('apple')).toBeDefined();
    const rows = await sql(db, `SELECT word FROM words ORDER BY ${caseless(db, 'word')}`).all();
    // Plain byte order would put Date before cherry.
    expect(rows.map((r) => r.word)).toEqual(['Apple', 'cherry', 'Date']);
  });
});
