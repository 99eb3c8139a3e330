/*
 * Collects the details of a new account into a request body. Building one in code fills in a
 * password and the customer role; `fromJson` uses the same constructor and then overwrites both
 * with the decoded values.
 */
import * as s from '@/core/schema';
import { CUSTOMER_ROLE } from '@/models/customer_role';
import { decodeRecord, optText, text } from '@/models/record_decoder';

const shape = s.object({
  name: text,
  email: text,
  password: text,
  mobile_number: text,
  image_url: optText,
  role: text,
});

/** The backend requires a password; sign-in goes through the phone, so it is never used again. */
function randomPassword(): string {
  return String(1000 + Math.floor(Math.random() * 9000));
}

/** Body of the registration. */
export class AuthRequestRegister {
  password: string;
  /**
   * Not a constructor argument: it stays undefined until assigned, and `toJson` then writes null.
   */
  image_url?: string;
  role: string = CUSTOMER_ROLE;

  constructor(
    public name: string,
    public email: string,
    public mobile_number: string,
  ) {
    this.password = randomPassword();
  }

  static fromJson(json: unknown): AuthRequestRegister {
    const f = decodeRecord(shape, json, 'AuthRequestRegister');
    const request = new AuthRequestRegister(f.name, f.email, f.mobile_number);
    // Replaces the value the constructor has just generated, so decoding keeps the password that
    // was in the record.
    request.password = f.password;
    request.image_url = f.image_url ?? undefined;
    request.role = f.role;
    return request;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      email: this.email,
      password: this.password,
      mobile_number: this.mobile_number,
      image_url: this.image_url ?? null,
      role: this.role,
    };
  }
}
