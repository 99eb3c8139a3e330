import * as s from '@/core/schema';
import { decodeRecord, optText } from '@/models/record_decoder';

const shape = s.object({ name: optText, image_url: optText });

/** Body of the profile update; the repository drops its null keys before sending. */
export class UpdateUserRequest {
  name?: string;
  /** Download address of the newly uploaded picture. */
  image_url?: string;

  constructor(f: { name?: string | null; image_url?: string | null } = {}) {
    this.name = f.name ?? undefined;
    this.image_url = f.image_url ?? undefined;
  }

  static fromJson(json: unknown): UpdateUserRequest {
    return new UpdateUserRequest(decodeRecord(shape, json, 'UpdateUserRequest'));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null, image_url: this.image_url ?? null };
  }
}
