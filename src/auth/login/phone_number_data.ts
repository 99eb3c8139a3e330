/** The entered phone number, handed from phone entry to registration and code entry. */
export class PhoneNumberData {
  /** The country's name as shown in the country field. */
  readonly countryName: string;
  /** Two letters, such as "IN". */
  readonly isoCode: string;
  /** With "+", such as "+91". */
  readonly dialCode: string;
  /** As entered, trimmed, without the dial code. */
  readonly phoneNumber: string;
  /** `dialCode` directly followed by `phoneNumber`; set once the number has been checked. */
  readonly phoneNumberFull?: string;

  constructor(fields: {
    countryName: string;
    isoCode: string;
    dialCode: string;
    phoneNumber: string;
    phoneNumberFull?: string;
  }) {
    this.countryName = fields.countryName;
    this.isoCode = fields.isoCode;
    this.dialCode = fields.dialCode;
    this.phoneNumber = fields.phoneNumber;
    this.phoneNumberFull = fields.phoneNumberFull;
  }

  toString(): string {
    return `PhoneNumberData(${this.isoCode}, ${this.dialCode}, ${this.phoneNumber})`;
  }
}
