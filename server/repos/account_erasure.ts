import type { Database, Row } from '../db/database';
import { sql } from '../db/statements';
import { todayDate } from '../db/time';

export interface ErasedAccount {
  /** Stored objects of the account whose rows are gone; their bytes go once the deletion is kept. */
  storedFiles: string[];
}

// Stored objects of an account: its photo under any name an upload gave it, or whatever its
// identity owns.
const storedFilesOf = `SELECT name, owner_uid FROM stored_files WHERE owner_uid = @uid OR name LIKE @photo`;

/**
 * Everything an account is made of, removed in the caller's transaction. Orders for events still
 * to come are cancelled, so their seats are on sale again; orders of past events stay for the
 * venue's accounts with nothing left that points to the person. Any new table that holds a user's
 * data gets its step here.
 */
export async function eraseAccount(
  tx: Database,
  user: { id: number; mobile_number: string },
  today: string = todayDate(),
): Promise<ErasedAccount> {
  const id = user.id;
  const phone = user.mobile_number;
  const identity = (await sql(tx, 'SELECT uid FROM identity_accounts WHERE phone_number = ?').get(phone)) as
    Row | undefined;

  // Seats held for the person go back on sale; tickets on their way from or to them, and the
  // record of tickets passed on, go before the orders they point to.
  await sql(tx, 'DELETE FROM seat_holds WHERE user_id = ?').run(id);
  await sql(
    tx,
    `DELETE FROM order_transfers WHERE sender_id = @user OR mobile_number = @phone
       OR order_id IN (SELECT id FROM orders WHERE user_id = @user)`,
  ).run({ user: id, phone });

  const upcoming = `SELECT o.id FROM orders o JOIN events e ON e.id = o.event_id
    WHERE o.user_id = @user AND e.date >= @today`;
  await sql(tx, `DELETE FROM bookings WHERE order_id IN (${upcoming})`).run({ user: id, today });
  await sql(tx, `DELETE FROM order_payments WHERE order_id IN (${upcoming})`).run({ user: id, today });
  await sql(tx, `DELETE FROM orders WHERE id IN (${upcoming})`).run({ user: id, today });
  await sql(tx, 'UPDATE order_payments SET payer_id = NULL WHERE payer_id = ?').run(id);
  await sql(tx, 'UPDATE orders SET user_id = NULL WHERE user_id = ?').run(id);

  await sql(tx, 'DELETE FROM event_favourites WHERE user_id = ?').run(id);
  await sql(tx, 'DELETE FROM artist_favourites WHERE user_id = ?').run(id);
  // Every API token of the account, on every instance: they all read this table.
  await sql(tx, 'DELETE FROM sessions WHERE user_id = ?').run(id);
  await sql(tx, 'DELETE FROM verifications WHERE phone_number = ?').run(phone);
  await sql(tx, 'DELETE FROM code_sends WHERE phone_number = ?').run(phone);

  const photo = `files/dp_user_id_${id}`;
  const ofThisId = new RegExp(`^${photo}(?![0-9])`);
  const uid = identity ? String(identity.uid) : '';
  const storedFiles = (await sql(tx, storedFilesOf).all({ uid, photo: `${photo}%` }))
    .filter((r) => r.owner_uid === uid || ofThisId.test(String(r.name)))
    .map((r) => String(r.name));
  for (const name of storedFiles) await sql(tx, 'DELETE FROM stored_files WHERE name = ?').run(name);

  await sql(tx, 'DELETE FROM wallets WHERE user_id = ?').run(id);
  await sql(tx, 'DELETE FROM users WHERE id = ?').run(id);
  return { storedFiles };
}
