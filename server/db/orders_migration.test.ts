/*
 * Stops the schema of a SQLite database short of version 6, fills it with demo data, then runs the
 * remaining steps and compares orders, payments and bookings with what was stored before. Both
 * snapshots come from the same ordered queries, so a lost, added or altered row shows up as a
 * difference. The data folder is temporary and goes away whether the checks pass or fail.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { tempDataDir } from '../test/harness';
import { migrate, migrations } from './migrations';
import { seedDemoData } from './seed';
import { openSqlite } from './sqlite';

jest.setTimeout(60_000);

describe('the step that lets orders outlive their account', () => {
  it('keeps every stored order, payment and booking, and their links', async () => {
    const dir = tempDataDir();
    const db = openSqlite(join(dir, 'pulsaro.db'));
    try {
      await migrate(
        db,
        migrations.filter((m) => m.version < 6),
      );
      // Today's seeding code books through the seat holds of a later step: lend it their tables.
      await db.exec(`
        CREATE TABLE seat_holds (id INTEGER PRIMARY KEY, event_id INTEGER, user_id INTEGER, expires_at BIGINT);
        CREATE TABLE held_seats (event_id INTEGER, seat_id INTEGER, hold_id INTEGER);
      `);
      await seedDemoData(db, { demoPhone: '+919876543210' });
      // The lent tables have to go before the upgrade, so that the later step finds the schema it
      // expects.
      await db.exec('DROP TABLE held_seats; DROP TABLE seat_holds;');
      const snapshot = async () => ({
        orders: await db.statement('SELECT * FROM orders ORDER BY id').all(),
        payments: await db.statement('SELECT * FROM order_payments ORDER BY id').all(),
        bookings: await db.statement('SELECT * FROM bookings ORDER BY order_id, seat_id').all(),
      });
      const before = await snapshot();
      // With no orders stored, the comparisons below would pass without proving anything.
      expect(before.orders.length).toBeGreaterThan(0);

      await migrate(db);

      const after = await snapshot();
      // A later step adds the cancellation column, empty for every stored order.
      expect(after.orders.map((o) => o.cancelled_at)).toEqual(before.orders.map(() => null));
      expect({ ...after, orders: after.orders.map(({ cancelled_at: _, ...o }) => o) }).toEqual(before);
      expect(await db.statement('PRAGMA foreign_key_check').all()).toEqual([]);
      // This update throws if user_id still refuses NULL, so getting past it is itself the check.
      await db.statement('UPDATE orders SET user_id = NULL WHERE id = ?').run(before.orders[0].id);
      // Together these two values show that the upgrade left foreign keys enforced on this
      // connection, and checked at once rather than at commit.
      expect(await db.statement('PRAGMA defer_foreign_keys').get()).toEqual({ defer_foreign_keys: 0 });
      expect(await db.statement('PRAGMA foreign_keys').get()).toEqual({ foreign_keys: 1 });
      // The links still hold: bookings and payments point at the orders table made anew.
      for (const table of ['bookings', 'order_payments']) {
        const links = await db.statement(`PRAGMA foreign_key_list(${table})`).all();
        expect(links.map((l) => `${l.from}->${l.table}.${l.to}`)).toContain('order_id->orders.id');
      }
    } finally {
      await db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
