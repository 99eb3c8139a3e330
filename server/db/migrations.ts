/*
 * Builds the database schema and brings a stored database up to date. Each entry of the migrations
 * list holds the SQL for one step, and migrate runs the steps above the stored version in
 * ascending order, saving the new version in the same transaction as the step. Column types and
 * some statements differ by engine, so a step asks columnTypes or the handle's engine for the
 * right spelling. The first two steps also install triggers that raise a counter on writes, which
 * is what the version readers in data_versions.ts return. A database that has passed a step does
 * not run it again, so later changes to the schema belong in a new entry at a higher version.
 */
import { columnTypes } from './column_types';
import type { Database } from './database';

/**
 * One step forward; there is no way back, so a step has to carry existing rows along as well as
 * change the tables.
 */
export interface Migration {
  /**
   * Compared with the stored version to decide whether the step runs. It must be distinct and
   * above 0, the version of a new database; a step added later under a lower number is skipped
   * wherever a higher one is already stored.
   */
  version: number;
  /**
   * For readers of the list; migrate neither stores nor compares it.
   */
  name: string;
  /**
   * Receives the open transaction and must send all its SQL through that handle, or the work would
   * not be rolled back with the rest. It leaves the version number to migrate.
   */
  up(db: Database): Promise<void>;
}

/**
 * Read while step 1 runs, so adding a table here has no effect on databases already past that
 * step; they need a new migration that creates the triggers. Writes to auditorium_seats do not
 * raise the counter, as that table is not listed.
 */
const catalogueTables = [
  'events',
  'event_artists',
  'event_categories',
  'artists',
  'venues',
  'auditoriums',
  'categories',
];
// Follows and bookings: what the counts inside event records are made of.
const activityTables = ['event_favourites', 'artist_favourites', 'bookings'];

/** Any write to the tables bumps the one-row version table, so in-memory copies know they are stale. */
function versionTriggers(
  db: Database,
  tables: string[],
  versionTable: 'catalogue_version' | 'activity_version',
): string {
  // Turns 'catalogue_version' into 'catalogue', giving trigger names such as
  // events_bumps_catalogue. The suffix keeps names apart should one table ever feed both counters.
  const suffix = versionTable.replace('_version', '');
  // Adds to the stored value inside the database, so concurrent writers do not overwrite each
  // other's increments. It relies on the row with id 1: without it the update matches nothing and
  // the counter stays silent.
  const bump = `UPDATE ${versionTable} SET version = version + 1 WHERE id = 1;`;
  // The function has to be created before the triggers that call it. Its NULL result is fine,
  // since the return value of an AFTER trigger is ignored. One trigger covers all three
  // operations, so the seven catalogue tables need seven triggers.
  if (db.engine === 'postgres') {
    // Once per statement: every instance reads the same counter, so their copies go stale together.
    return [
      `CREATE FUNCTION bump_${versionTable}() RETURNS trigger LANGUAGE plpgsql AS $$
         BEGIN ${bump} RETURN NULL; END $$;`,
      ...tables.map(
        (table) => `CREATE TRIGGER ${table}_bumps_${suffix} AFTER INSERT OR UPDATE OR DELETE ON ${table}
          FOR EACH STATEMENT EXECUTE FUNCTION bump_${versionTable}();`,
      ),
    ].join('\n');
  }
  // A SQLite trigger names a single operation, so each table gets three, 21 for the catalogue.
  // They fire per row: an insert of three rows adds 3 here but 1 on Postgres. Compare versions for
  // being equal or not; the size of the difference means nothing.
  return tables
    .flatMap((table) =>
      ['INSERT', 'UPDATE', 'DELETE'].map(
        (op) => `CREATE TRIGGER ${table}_${op.toLowerCase()}_bumps_${suffix} AFTER ${op} ON ${table}
          BEGIN ${bump} END;`,
      ),
    )
    .join('\n');
}

// Ordered; a stored database is moved forward one step at a time and never dropped.
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'initial schema',
    // Tables are created after the ones they reference, and the triggers last, when their tables
    // and the counter row exist. Keys carry some of the rules: bookings has (event_id, seat_id) as
    // its primary key, so a second booking of a seat for the same event fails as a unique
    // violation, and order_payments allows one payment per order. The check on id keeps
    // catalogue_version to a single row.
    async up(db) {
      // Supplies the engine's own spelling for ids, reals and caseless text, so one schema text
      // serves both.
      const t = columnTypes(db);
      await db.exec(`
        CREATE TABLE users (
          id ${t.id},
          name TEXT NOT NULL,
          email ${t.caselessText} UNIQUE,
          mobile_number TEXT NOT NULL UNIQUE,
          password_hash TEXT NOT NULL,
          language TEXT,
          image_url TEXT,
          active INTEGER NOT NULL DEFAULT 1,
          confirmed INTEGER NOT NULL DEFAULT 1,
          mobile_verified INTEGER NOT NULL DEFAULT 0,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE TABLE wallets (
          id ${t.id},
          user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
          balance ${t.real} NOT NULL DEFAULT 0,
          updated_at TEXT NOT NULL
        );
        CREATE TABLE sessions (
          token_hash TEXT PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          created_at TEXT NOT NULL
        );
        CREATE INDEX sessions_by_user ON sessions(user_id);
        CREATE TABLE identity_accounts (
          uid TEXT PRIMARY KEY,
          phone_number TEXT NOT NULL UNIQUE,
          created_at TEXT NOT NULL
        );
        CREATE TABLE stored_files (
          name TEXT PRIMARY KEY,
          owner_uid TEXT NOT NULL,
          content_type TEXT NOT NULL,
          size INTEGER NOT NULL,
          created_at TEXT NOT NULL
        );
        CREATE TABLE venues (
          id ${t.id},
          title TEXT NOT NULL,
          short_description TEXT NOT NULL,
          description TEXT NOT NULL,
          area TEXT NOT NULL,
          address TEXT NOT NULL,
          latitude ${t.real} NOT NULL,
          longitude ${t.real} NOT NULL,
          meta TEXT
        );
        CREATE TABLE auditoriums (
          id ${t.id},
          venue_id INTEGER NOT NULL REFERENCES venues(id),
          title TEXT NOT NULL,
          meta TEXT
        );
        CREATE INDEX auditoriums_by_venue ON auditoriums(venue_id);
        CREATE TABLE categories (
          id ${t.id},
          parent_id INTEGER REFERENCES categories(id),
          slug TEXT NOT NULL UNIQUE,
          title TEXT NOT NULL,
          sort_order INTEGER NOT NULL DEFAULT 0,
          mediaurls TEXT,
          meta TEXT
        );
        CREATE TABLE auditorium_seats (
          id ${t.id},
          auditorium_id INTEGER NOT NULL REFERENCES auditoriums(id),
          category_id INTEGER NOT NULL REFERENCES categories(id),
          row_label TEXT NOT NULL,
          column_label TEXT NOT NULL,
          title TEXT,
          meta TEXT,
          position INTEGER NOT NULL,
          UNIQUE (auditorium_id, row_label, column_label)
        );
        CREATE INDEX seats_by_auditorium ON auditorium_seats(auditorium_id, position);
        CREATE TABLE artists (
          id ${t.id},
          title TEXT NOT NULL,
          short_description TEXT NOT NULL,
          description TEXT NOT NULL,
          meta TEXT,
          mediaurls TEXT
        );
        CREATE TABLE events (
          id ${t.id},
          auditorium_id INTEGER NOT NULL REFERENCES auditoriums(id),
          title TEXT NOT NULL,
          short_description TEXT NOT NULL,
          description TEXT NOT NULL,
          date TEXT NOT NULL,
          time_from TEXT NOT NULL,
          time_to TEXT NOT NULL,
          area TEXT NOT NULL,
          address TEXT NOT NULL,
          latitude ${t.real} NOT NULL,
          longitude ${t.real} NOT NULL,
          meta TEXT,
          mediaurls TEXT,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE INDEX events_by_date ON events(date, time_from, id);
        CREATE TABLE event_artists (
          event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
          artist_id INTEGER NOT NULL REFERENCES artists(id),
          time_from TEXT NOT NULL,
          time_to TEXT NOT NULL,
          position INTEGER NOT NULL,
          PRIMARY KEY (event_id, artist_id)
        );
        CREATE INDEX event_artists_by_artist ON event_artists(artist_id, event_id);
        CREATE TABLE event_categories (
          event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
          category_id INTEGER NOT NULL REFERENCES categories(id),
          price ${t.real},
          meta TEXT,
          PRIMARY KEY (event_id, category_id)
        );
        CREATE TABLE event_favourites (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
          created_at TEXT NOT NULL,
          PRIMARY KEY (user_id, event_id)
        );
        CREATE INDEX event_favourites_by_event ON event_favourites(event_id);
        CREATE TABLE artist_favourites (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          artist_id INTEGER NOT NULL REFERENCES artists(id) ON DELETE CASCADE,
          created_at TEXT NOT NULL,
          PRIMARY KEY (user_id, artist_id)
        );
        CREATE INDEX artist_favourites_by_artist ON artist_favourites(artist_id);
        CREATE TABLE payment_methods (
          id ${t.id},
          slug TEXT NOT NULL UNIQUE,
          title TEXT NOT NULL,
          meta TEXT,
          enabled INTEGER NOT NULL DEFAULT 1
        );
        CREATE TABLE orders (
          id ${t.id},
          event_id INTEGER NOT NULL REFERENCES events(id),
          user_id INTEGER NOT NULL REFERENCES users(id),
          seats_count INTEGER NOT NULL,
          subtotal ${t.real} NOT NULL,
          taxes ${t.real} NOT NULL,
          total ${t.real} NOT NULL,
          discount ${t.real} NOT NULL DEFAULT 0,
          meta TEXT,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE INDEX orders_by_user ON orders(user_id, id);
        CREATE INDEX orders_by_event ON orders(event_id, id);
        CREATE TABLE order_payments (
          id ${t.id},
          order_id INTEGER NOT NULL UNIQUE REFERENCES orders(id),
          payer_id INTEGER NOT NULL REFERENCES users(id),
          amount ${t.real} NOT NULL,
          status TEXT NOT NULL,
          payment_method_id INTEGER NOT NULL REFERENCES payment_methods(id)
        );
        CREATE TABLE bookings (
          event_id INTEGER NOT NULL REFERENCES events(id),
          seat_id INTEGER NOT NULL REFERENCES auditorium_seats(id),
          order_id INTEGER NOT NULL REFERENCES orders(id),
          PRIMARY KEY (event_id, seat_id)
        );
        CREATE INDEX bookings_by_order ON bookings(order_id);
        CREATE TABLE faqs (
          id ${t.id},
          title TEXT NOT NULL,
          short_description TEXT NOT NULL,
          description TEXT NOT NULL,
          meta TEXT,
          position INTEGER NOT NULL
        );
        CREATE TABLE settings (
          id ${t.id},
          key TEXT NOT NULL UNIQUE,
          value TEXT NOT NULL,
          type TEXT NOT NULL
        );
        CREATE TABLE catalogue_version (
          id ${t.id} CHECK (id = 1),
          version INTEGER NOT NULL
        );
        INSERT INTO catalogue_version (id, version) VALUES (1, 0);
        ${versionTriggers(db, catalogueTables, 'catalogue_version')}
      `);
    },
  },
  {
    version: 2,
    name: 'activity version for cached counts',
    // The counter starts at 0 even if follows and bookings already exist; what matters is that
    // later writes change it. Its row is inserted before the triggers are made, as they update it
    // and do not create it.
    async up(db) {
      const t = columnTypes(db);
      await db.exec(`
        CREATE TABLE activity_version (
          id ${t.id} CHECK (id = 1),
          version INTEGER NOT NULL
        );
        INSERT INTO activity_version (id, version) VALUES (1, 0);
        ${versionTriggers(db, activityTables, 'activity_version')}
      `);
    },
  },
  {
    version: 3,
    name: 'token lifetime, sign-in links and used identity tokens',
    // The new session columns are nullable because existing rows have no value for them.
    // last_used_at is filled from created_at, so older sessions do not look unused, while their
    // sign_in_id stays null. With jti as primary key, recording the same token a second time is
    // refused. The index users_unverified holds just the rows with mobile_verified = 0, so a query
    // must include that condition to use it.
    async up(db) {
      await db.exec(`
        ALTER TABLE sessions ADD COLUMN last_used_at TEXT;
        UPDATE sessions SET last_used_at = created_at;
        ALTER TABLE sessions ADD COLUMN sign_in_id TEXT;
        CREATE INDEX sessions_by_sign_in ON sessions(sign_in_id);
        CREATE TABLE used_identity_tokens (
          jti TEXT PRIMARY KEY,
          expires_at INTEGER NOT NULL
        );
        CREATE INDEX used_identity_tokens_by_expiry ON used_identity_tokens(expires_at);
        CREATE INDEX users_unverified ON users(updated_at) WHERE mobile_verified = 0;
      `);
    },
  },
  {
    version: 4,
    name: 'sign-in codes and request limits shared by every instance',
    // Times are BIGINT because INTEGER on Postgres ends at 2147483647, too small for a clock in
    // milliseconds. code_sends has no key, so repeated sends to a number stay separate rows that
    // can be counted. request_counts has one row per key and window, which lets instances add to
    // the same count. The indexes on expiry, send time and window start help find old rows.
    async up(db) {
      await db.exec(`
        CREATE TABLE verifications (
          id TEXT PRIMARY KEY,
          phone_number TEXT NOT NULL,
          code_hash TEXT NOT NULL,
          expires_at BIGINT NOT NULL,
          wrong_attempts INTEGER NOT NULL
        );
        CREATE INDEX verifications_by_expiry ON verifications(expires_at);
        CREATE TABLE code_sends (
          phone_number TEXT NOT NULL,
          sent_at BIGINT NOT NULL
        );
        CREATE INDEX code_sends_by_phone ON code_sends(phone_number, sent_at);
        CREATE INDEX code_sends_by_time ON code_sends(sent_at);
        CREATE TABLE request_counts (
          key TEXT NOT NULL,
          window_start BIGINT NOT NULL,
          count INTEGER NOT NULL,
          PRIMARY KEY (key, window_start)
        );
        CREATE INDEX request_counts_by_window ON request_counts(window_start);
      `);
    },
  },
  {
    version: 5,
    name: 'code sends counted per number and client address',
    // A NOT NULL column can be added to a table with rows just when it has a default; sends
    // recorded earlier take that default. In the index the two columns matched for equality come
    // before the time, so a range of times for one number and address is read in one stretch.
    async up(db) {
      await db.exec(`
        ALTER TABLE code_sends ADD COLUMN client_address TEXT NOT NULL DEFAULT '';
        CREATE INDEX code_sends_by_phone_and_address ON code_sends(phone_number, client_address, sent_at);
        `);
    },
  },
  {
    version: 6,
    name: 'orders outlive the account that placed them',
    // On SQLite the payments table is dropped before orders, which it references, and remade after
    // it. The copies carry rows, not constraints, and the indexes vanish with the old tables, so
    // both are spelled out again. INSERT ... SELECT * matches columns by position, so the new
    // tables must keep the old column order. The references have no ON DELETE action: user_id and
    // payer_id have to be set to null before the account's row can go.
    async up(db) {
      // Postgres changes the columns in place, so rows, indexes and references stay as they are.
      if (db.engine === 'postgres') {
        await db.exec(`
          ALTER TABLE orders ALTER COLUMN user_id DROP NOT NULL;
          ALTER TABLE order_payments ALTER COLUMN payer_id DROP NOT NULL;
        `);
        // Ends the step here, which is why the SQL below can use SQLite types directly instead of
        // columnTypes.
        return;
      }
      // The embedded engine cannot drop NOT NULL in place: the tables are made again. Bookings
      // point at orders, so their checks wait for the commit, by when the rows are back.
      await db.exec(`
        PRAGMA defer_foreign_keys = ON;
        CREATE TABLE orders_copy AS SELECT * FROM orders;
        CREATE TABLE order_payments_copy AS SELECT * FROM order_payments;
        DROP TABLE order_payments;
        DROP TABLE orders;
        CREATE TABLE orders (
          id INTEGER PRIMARY KEY,
          event_id INTEGER NOT NULL REFERENCES events(id),
          user_id INTEGER REFERENCES users(id),
          seats_count INTEGER NOT NULL,
          subtotal REAL NOT NULL,
          taxes REAL NOT NULL,
          total REAL NOT NULL,
          discount REAL NOT NULL DEFAULT 0,
          meta TEXT,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        INSERT INTO orders SELECT * FROM orders_copy;
        CREATE INDEX orders_by_user ON orders(user_id, id);
        CREATE INDEX orders_by_event ON orders(event_id, id);
        CREATE TABLE order_payments (
          id INTEGER PRIMARY KEY,
          order_id INTEGER NOT NULL UNIQUE REFERENCES orders(id),
          payer_id INTEGER REFERENCES users(id),
          amount REAL NOT NULL,
          status TEXT NOT NULL,
          payment_method_id INTEGER NOT NULL REFERENCES payment_methods(id)
        );
        INSERT INTO order_payments SELECT * FROM order_payments_copy;
        DROP TABLE orders_copy;
        DROP TABLE order_payments_copy;
      `);
    },
  },
  {
    version: 7,
    name: 'each stored upload in a file of its own',
    // substr counts from 1, so starting at 7 drops the first six characters: 'abcdefghij' becomes
    // 'ghij'. Existing rows get their value from name once; the column stays nullable, and later
    // inserts must set it themselves.
    async up(db) {
      await db.exec(`
        ALTER TABLE stored_files ADD COLUMN disk_name TEXT;
        UPDATE stored_files SET disk_name = substr(name, 7);
      `);
    },
  },
  {
    version: 8,
    name: 'seat holds, cancelled orders and ticket transfers',
    // A user has at most one hold per event, and a seat belongs to at most one hold per event;
    // deleting a hold removes its held_seats rows through the cascade. Expiry is just a stored
    // value, so a hold past expires_at still occupies its keys until its row is deleted. A null
    // cancelled_at marks an order that was not cancelled. Transfers name the receiver by mobile
    // number, which need not belong to a user. Holds have no version triggers, so they leave
    // activity_version unchanged.
    async up(db) {
      const t = columnTypes(db);
      await db.exec(`
        CREATE TABLE seat_holds (
          -- Never reused: a late release of an old hold must not end its successor.
          id ${t.idNeverReused},
          event_id INTEGER NOT NULL REFERENCES events(id),
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          expires_at BIGINT NOT NULL,
          created_at TEXT NOT NULL,
          UNIQUE (event_id, user_id)
        );
        CREATE TABLE held_seats (
          event_id INTEGER NOT NULL REFERENCES events(id),
          seat_id INTEGER NOT NULL REFERENCES auditorium_seats(id),
          hold_id INTEGER NOT NULL REFERENCES seat_holds(id) ON DELETE CASCADE,
          PRIMARY KEY (event_id, seat_id)
        );
        CREATE INDEX held_seats_by_hold ON held_seats(hold_id);
        ALTER TABLE orders ADD COLUMN cancelled_at TEXT;
        CREATE TABLE order_transfers (
          id ${t.id},
          order_id INTEGER NOT NULL REFERENCES orders(id),
          sender_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          mobile_number TEXT NOT NULL,
          status TEXT NOT NULL,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE INDEX order_transfers_by_number ON order_transfers(mobile_number, status);
        CREATE INDEX order_transfers_by_order ON order_transfers(order_id, status);
      `);
    },
  },
];

/**
 * Passes the question to the handle, since each engine keeps the number in its own way.
 */
export function schemaVersion(db: Database): Promise<number> {
  return db.schemaVersion();
}

/** Applies every migration newer than the stored version, each in its own transaction. */
export async function migrate(db: Database, list: Migration[] = migrations): Promise<number> {
  const current = await schemaVersion(db);
  // Starting from 0 makes an empty list count as version 0, which a new database passes and a
  // migrated one does not.
  const latest = list.reduce((max, m) => Math.max(max, m.version), 0);
  // With steps up to 8, a database at 9 stops the start here, before anything is changed. At
  // exactly 8 the loop below skips every step.
  if (current > latest) {
    throw new Error(`Database schema version ${current} is newer than this server (${latest})`);
  }
  // Sorts a copy, because sort works in place and would reorder the shared migrations array or the
  // caller's list.
  for (const migration of [...list].sort((a, b) => a.version - b.version)) {
    // With 5 stored, steps 1 to 5 are passed over and 6, 7 and 8 run.
    if (migration.version <= current) continue;
    // If step 7 fails, its changes are undone, the error reaches the caller and step 8 is not
    // tried. Step 6 stays committed, so the next run resumes at 7.
    await db.transaction(async (tx) => {
      await migration.up(tx);
      // Written through the same transaction as the step, so the number and the tables cannot
      // disagree: a step that ran without its number would run again and fail on tables that
      // exist.
      await tx.setSchemaVersion(migration.version);
    });
  }
  // Read back from the database, so the caller gets what is stored rather than what the list
  // promised.
  return schemaVersion(db);
}
