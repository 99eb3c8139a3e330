/*
 * Checks that stored data survives a server restart and that the migration runner moves a SQLite
 * schema forward, refuses a newer one and undoes a failed step. The restart test works through the
 * HTTP API of a test server, while the migration tests open a database file in a temporary folder
 * and call the runner directly. Cleanup sits in finally blocks, so it also runs after a failed
 * expectation.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { freeSeatsOf } from '../test/catalogue_fixtures';
import { startTestServer, tempDataDir } from '../test/harness';
import { migrate, migrations, schemaVersion, type Migration } from './migrations';
import { openSqlite } from './sqlite';

jest.setTimeout(60_000);

describe('a restart', () => {
  it('keeps users, favourites, orders and sessions', async () => {
    const t = await startTestServer();
    try {
      const { token } = await t.signIn('+4915112345555', { name: 'Kim', email: 'kim@example.com' });
      await t.call('POST', '/api/ev/events/favourites/2', { token, body: {} });
      await t.call('POST', '/api/ev/artist/favourites/6', { token, body: {} });
      const { seatIds } = await freeSeatsOf(t, 2, 2);
      const placed = await t.call('POST', '/api/ev/orders/2', {
        token,
        body: { seats: seatIds, payment_method_slug: 'cash_at_venue' },
      });
      const eventsBefore = (await t.call('GET', '/api/ev/events?sort=distance')).body.meta.total;

      // The token from before the restart is sent again afterwards, so a session held only in
      // memory would fail the first check below.
      await t.restart();

      expect((await t.call('GET', '/api/user', { token })).body.name).toBe('Kim');
      expect(
        (await t.call('GET', '/api/ev/events/favourites', { token })).body.map((e: { id: number }) => e.id),
      ).toEqual([2]);
      expect(
        (await t.call('GET', '/api/ev/artist/favourites', { token })).body.map((a: { id: number }) => a.id),
      ).toEqual([6]);
      expect(
        (await t.call('GET', '/api/ev/orders', { token })).body.data.map((o: { id: number }) => o.id),
      ).toEqual([placed.body.id]);
      // Seeding ran once: the catalogue did not grow.
      expect((await t.call('GET', '/api/ev/events?sort=distance')).body.meta.total).toBe(eventsBefore);
    } finally {
      await t.stop();
    }
  });
});

describe('migrations', () => {
  it('move stored data forward instead of dropping it', async () => {
    const dir = tempDataDir();
    try {
      const db = openSqlite(join(dir, 'm.db'));
      // The result is the schema version reached. It equals the list's length only while versions
      // run from 1 without gaps.
      expect(await migrate(db)).toBe(migrations.length);
      await db
        .statement(
          "INSERT INTO faqs (title, short_description, description, position) VALUES ('Q', 'S', 'D', 0)",
        )
        .run();
      const next: Migration = {
        version: migrations.length + 1,
        name: 'faq topics',
        // SQLite refuses to add a NOT NULL column without a non-null default; the row inserted
        // above gets 'general' from it.
        up: (d) => d.exec("ALTER TABLE faqs ADD COLUMN topic TEXT NOT NULL DEFAULT 'general'"),
      };
      expect(await migrate(db, [...migrations, next])).toBe(next.version);
      expect(await db.statement('SELECT title, topic FROM faqs').all()).toEqual([
        { title: 'Q', topic: 'general' },
      ]);
      // Running again changes nothing.
      expect(await migrate(db, [...migrations, next])).toBe(next.version);
      await db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuse a database newer than the server', async () => {
    const dir = tempDataDir();
    try {
      const db = openSqlite(join(dir, 'm.db'));
      // Only the version number is set and no tables are created, so the refusal has to come from
      // comparing numbers.
      await db.setSchemaVersion(99);
      await expect(migrate(db)).rejects.toThrow(/newer/);
      expect(await schemaVersion(db)).toBe(99);
      await db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('roll back a failing migration as a whole', async () => {
    const dir = tempDataDir();
    try {
      const db = openSqlite(join(dir, 'm.db'));
      await migrate(db);
      const broken: Migration = {
        version: migrations.length + 1,
        name: 'broken',
        // The first statement succeeds and the second fails, so at the moment of the error the
        // table exists and only a rollback can remove it.
        up: async (d) => {
          await d.exec('CREATE TABLE half_done (id INTEGER)');
          await d.exec('THIS IS NOT SQL');
        },
      };
      // The engine's own error, which need not be this realm's Error.
      await expect(migrate(db, [...migrations, broken])).rejects.toHaveProperty(
        'message',
        expect.stringMatching(/syntax/),
      );
      // The good migrations were applied by a separate, earlier call, so the rollback must return
      // to their version and not to zero.
      expect(await schemaVersion(db)).toBe(migrations.length);
      expect(
        await db.statement("SELECT name FROM sqlite_master WHERE name = 'half_done'").get(),
      ).toBeUndefined();
      await db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
