/*
 * Carries a phone number and a role as a request body. A request built in code starts with the
 * customer role.
 */
import * as s from '@/core/schema';
import { CUSTOMER_ROLE } from '@/models/customer_role';
import { decodeRecord, text } from '@/models/record_decoder';

const shape = s.object({ mobile_number: text, role: text });

/** Body of the existence check. */
export class AuthRequestCheckExistence {
  role: string = CUSTOMER_ROLE;

  /** `mobile_number`: the full number with its dial code. */
  constructor(public mobile_number: string) {}

  static fromJson(json: unknown): AuthRequestCheckExistence {
    const f = decodeRecord(shape, json, 'AuthRequestCheckExistence');
    const request = new AuthRequestCheckExistence(f.mobile_number);
    // The constructor takes no role, so the decoded one has to replace the default afterwards.
    request.role = f.role;
    return request;
  }

  toJson(): Record<string, unknown> {
    return { mobile_number: this.mobile_number, role: this.role };
  }
}
