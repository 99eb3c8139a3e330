/*
 * Decodes a token together with its user, and writes both back. The user goes through its own
 * schema inside the shape, so the constructor receives a finished object and only has to store it.
 */
import * as s from '@/core/schema';
import { decodeRecord, text } from '@/models/record_decoder';
import { UserData, userDataSchema } from '@/models/user_data';

const shape = s.object({ token: text, user: userDataSchema });

/** The reply of login and registration. */
export class AuthResponse {
  /** The backend's bearer token, sent later after "Bearer ". */
  token: string;
  user: UserData;

  constructor(f: s.Output<typeof shape>) {
    this.token = f.token;
    this.user = f.user;
  }

  static fromJson(json: unknown): AuthResponse {
    return decodeRecord(authResponseSchema, json, 'AuthResponse');
  }

  toJson(): Record<string, unknown> {
    return { token: this.token, user: this.user.toJson() };
  }
}

/**
 * Decoding through this schema yields an `AuthResponse` instance rather than the bare fields.
 */
export const authResponseSchema = shape.transform((f) => new AuthResponse(f));
