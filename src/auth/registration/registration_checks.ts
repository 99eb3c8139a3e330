// Anchored at the start only: whatever follows a valid address is not looked at.
const EMAIL_PATTERN = new RegExp(
  String.raw`^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_\`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+`,
);
const MIN_NAME_LENGTH = 3;

export function isEmailAccepted(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

/** The values of the registration form, each trimmed. */
export interface RegistrationInput {
  name: string;
  email: string;
  isoCode: string;
  phone: string;
}

/** The first problem of the registration form as a translation key; none when it may be sent. */
export function registrationInputError({
  name,
  email,
  isoCode,
  phone,
}: RegistrationInput): string | undefined {
  if (name.length < MIN_NAME_LENGTH) return 'enter_name';
  if (!email || !isEmailAccepted(email)) return 'enter_email';
  if (!isoCode) return 'choose_country';
  if (!phone) return 'enter_phone';
  return undefined;
}
