/*
 * Turns a user record into a `UserData` object and back into JSON for storage. Decoding checks the
 * record against `shape`, and `userDataSchema` then builds the instance, with the nested wallet
 * already a `Wallet`. Decoding does not derive the picture address; a caller who wants it taken
 * from the media calls `setup` afterwards.
 */
import * as s from '@/core/schema';
import { anyJson, decodeRecord, int, optInt, optText, text } from '@/models/record_decoder';
import { Wallet, walletSchema } from '@/models/wallet';
import { getMediaUrl } from '@/utility/media_url';

const shape = s.object({
  id: int,
  name: text,
  email: text,
  language: optText,
  mediaurls: anyJson,
  active: optInt,
  confirmed: optInt,
  mobile_verified: optInt,
  mobile_number: text,
  wallet: walletSchema.nullish(),
  imageUrl: optText,
});

/** The signed-in user; also each attendee of an event. */
export class UserData {
  id: number;
  name: string;
  email: string;
  language?: string;
  mediaurls?: unknown;
  active?: number;
  confirmed?: number;
  mobile_verified?: number;
  mobile_number: string;
  wallet?: Wallet;
  /** Derived by `setup`; stored with the user so the stored copy keeps it. */
  imageUrl?: string;

  constructor(f: s.Output<typeof shape>) {
    this.id = f.id;
    this.name = f.name;
    this.email = f.email;
    this.language = f.language ?? undefined;
    this.mediaurls = f.mediaurls;
    this.active = f.active ?? undefined;
    this.confirmed = f.confirmed ?? undefined;
    this.mobile_verified = f.mobile_verified ?? undefined;
    this.mobile_number = f.mobile_number;
    // A wallet sent as null and one left out both become undefined here, and `toJson` writes null
    // for either.
    this.wallet = f.wallet ?? undefined;
    this.imageUrl = f.imageUrl ?? undefined;
  }

  static fromJson(json: unknown): UserData {
    return decodeRecord(userDataSchema, json, 'UserData');
  }

  /**
   * Overwrites whatever address was decoded, so running it on a user without `mediaurls` replaces
   * a stored address with an empty string.
   */
  setup(): void {
    this.imageUrl = getMediaUrl(this.mediaurls);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      language: this.language ?? null,
      mediaurls: this.mediaurls ?? null,
      active: this.active ?? null,
      confirmed: this.confirmed ?? null,
      mobile_verified: this.mobile_verified ?? null,
      mobile_number: this.mobile_number,
      wallet: this.wallet?.toJson() ?? null,
      imageUrl: this.imageUrl ?? null,
    };
  }
}

export const userDataSchema = shape.transform((f) => new UserData(f));
