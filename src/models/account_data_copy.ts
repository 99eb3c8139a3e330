import * as s from '@/core/schema';
import { decodeRecord, text } from '@/models/record_decoder';

const section = s.unknown();
const shape = s.object({
  exported_at: text,
  profile: s.record(s.string(), s.unknown()),
  orders: s.array(section),
  follows: s.object({ events: s.array(section), artists: s.array(section) }),
});

/** A copy of everything the backend holds about the signed-in user, kept as the backend wrote it. */
export class AccountDataCopy {
  /** The whole document, saved as it came. */
  readonly document: Record<string, unknown>;
  exported_at: string;
  /** Derived by `setup`: the name the saved file gets. */
  fileName = '';

  constructor(document: Record<string, unknown>, f: s.Output<typeof shape>) {
    this.document = document;
    this.exported_at = f.exported_at;
  }

  static fromJson(json: unknown): AccountDataCopy {
    return decodeRecord(accountDataCopySchema, json, 'AccountDataCopy');
  }

  setup(): void {
    const day = /^\d{4}-\d{2}-\d{2}/.exec(this.exported_at)?.[0] ?? 'copy';
    this.fileName = `pulsaro-data-${day}.json`;
  }

  /** The file's text: the document, indented so it reads without tools. */
  text(): string {
    return JSON.stringify(this.document, null, 2);
  }

  toJson(): Record<string, unknown> {
    return this.document;
  }
}

export const accountDataCopySchema = s
  .unknown()
  .transform((json) => new AccountDataCopy(json as Record<string, unknown>, shape.decode(json)));
