import type { Database, Row } from '../db/sqlite';
import { sql } from '../db/statements';

export function settingValue(db: Database, key: string): string | undefined {
  const row = sql(db, 'SELECT value FROM settings WHERE key = ?').get(key) as Row | undefined;
  return row ? String(row.value) : undefined;
}

export function taxPercent(db: Database): number {
  const value = Number(settingValue(db, 'tax_in_percent'));
  return Number.isFinite(value) && value >= 0 ? value : 0;
}
