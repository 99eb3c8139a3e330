/*
 * Reads settings as text. For tax, a missing key becomes NaN through Number(undefined), and NaN,
 * like a negative or infinite value, counts as 0 percent.
 */
import type { Database, Row } from '../db/database';
import { sql } from '../db/statements';

export async function settingValue(db: Database, key: string): Promise<string | undefined> {
  const row = (await sql(db, 'SELECT value FROM settings WHERE key = ?').get(key)) as Row | undefined;
  return row ? String(row.value) : undefined;
}

export async function taxPercent(db: Database): Promise<number> {
  const value = Number(await settingValue(db, 'tax_in_percent'));
  return Number.isFinite(value) && value >= 0 ? value : 0;
}
