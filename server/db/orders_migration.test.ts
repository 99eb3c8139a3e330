import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { tempDataDir } from '../test/harness';
import { migrate, migrations } from './migrations';
import { seedDemoData } from './seed';
import { openSqlite } from './sqlite';

describe('the step that lets orders outlive their account', () => {
  it('keeps every stored order, payment and booking, and their links', async () => {
    const dir = tempDataDir();
    const db = openSqlite(join(dir, 'pulsaro.db'));
    try {
      await migrate(db, migrations.filter((m) => m.version < 6));
      await seedDemoData(db, { demoPhone: '+919876543210' });
      const snapshot = async () => ({
        orders: await db.statement('SELECT * FROM orders ORDER BY id').all(),
        payments: await db.statement('SELECT * FROM order_payments ORDER BY id').all(),
        bookings: await db.statement('SELECT * FROM bookings ORDER BY order_id, seat_id').all(),
      });
      const before = await snapshot();
      expect(before.orders.length).toBeGreaterThan(0);

      await migrate(db);

      expect(await snapshot()).toEqual(before);
      expect(await db.statement('PRAGMA foreign_key_check').all()).toEqual([]);
      await db.statement('UPDATE orders SET user_id = NULL WHERE id = ?').run(before.orders[0].id);
      // The links still hold: a booking of no order is refused.
      const { event_id } = before.bookings[0];
      const free = await db
        .statement(
          'SELECT id FROM auditorium_seats WHERE id NOT IN (SELECT seat_id FROM bookings WHERE event_id = ?)',
        )
        .get(event_id);
      const orphan = db.statement('INSERT INTO bookings (event_id, seat_id, order_id) VALUES (?, ?, 999999)');
      await expect(async () => orphan.run(event_id, free!.id)).rejects.toThrow(/FOREIGN KEY/);
    } finally {
      await db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
