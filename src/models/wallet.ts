/*
 * Decodes a wallet record and writes it back, leaving the balance in whatever form it arrived.
 */
import * as s from '@/core/schema';
import { anyJson, decodeRecord, int, text } from '@/models/record_decoder';

const shape = s.object({ id: int, user_id: int, balance: anyJson, updated_at: text });

export class Wallet {
  id: number;
  user_id: number;
  /** A number or numeric text, as sent. */
  balance?: unknown;
  updated_at: string;

  constructor(f: s.Output<typeof shape>) {
    this.id = f.id;
    this.user_id = f.user_id;
    this.balance = f.balance;
    this.updated_at = f.updated_at;
  }

  static fromJson(json: unknown): Wallet {
    return decodeRecord(walletSchema, json, 'Wallet');
  }

  toJson(): Record<string, unknown> {
    // `updated_at` goes out before `balance`, unlike in `shape`; a test of `UserData` pins this
    // order, so rearranging the keys fails it.
    return { id: this.id, user_id: this.user_id, updated_at: this.updated_at, balance: this.balance ?? null };
  }
}

export const walletSchema = shape.transform((f) => new Wallet(f));
