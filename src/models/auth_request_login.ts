/*
 * Carries a token and a role as a request body, starting from the customer role when built in
 * code.
 */
import * as s from '@/core/schema';
import { CUSTOMER_ROLE } from '@/models/customer_role';
import { decodeRecord, text } from '@/models/record_decoder';

const shape = s.object({ token: text, role: text });

/** Body of the login: the Firebase identity token to exchange. */
export class AuthRequestLogin {
  role: string = CUSTOMER_ROLE;

  constructor(public token: string) {}

  static fromJson(json: unknown): AuthRequestLogin {
    const f = decodeRecord(shape, json, 'AuthRequestLogin');
    const request = new AuthRequestLogin(f.token);
    // Without this step a decoded request would keep the default role instead of the one it was
    // read with.
    request.role = f.role;
    return request;
  }

  toJson(): Record<string, unknown> {
    return { token: this.token, role: this.role };
  }
}
