import * as s from '@/core/schema';
import { decodeRecord, int } from '@/models/record_decoder';

const shape = s.object({ reauthentication_seconds: int });

/** How this backend deletes an account: how fresh the confirming phone verification must be. */
export class AccountDeletion {
  reauthentication_seconds: number;

  constructor(f: s.Output<typeof shape>) {
    this.reauthentication_seconds = f.reauthentication_seconds;
  }

  static fromJson(json: unknown): AccountDeletion {
    return decodeRecord(accountDeletionSchema, json, 'AccountDeletion');
  }

  toJson(): Record<string, unknown> {
    return { reauthentication_seconds: this.reauthentication_seconds };
  }
}

export const accountDeletionSchema = shape.transform((f) => new AccountDeletion(f));
