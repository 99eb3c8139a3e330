/** The first problem of the phone-entry form as a translation key; none when it may be sent. */
export function loginInputError(dialCode: string, trimmedPhone: string): string | undefined {
  if (!dialCode) return 'choose_country';
  if (!trimmedPhone) return 'enter_phone';
  return undefined;
}
