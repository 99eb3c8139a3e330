import { ApiError } from '@/network/api_error';

export const SOMETHING_WRONG = 'Something went wrong';

export interface FailureMessage {
  msg: string;
  msgKey: string;
}

/** Fields of the backend's "errors" object that the registration reports, first match wins. */
const REPORTED_FIELDS: readonly (readonly [field: string, msgKey: string])[] = [
  ['email', 'err_email'],
  ['mobile_number', 'err_phone'],
];

function asObject(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * Reads a refused registration: the reply's "errors" maps field names to lists of
 * messages; an e-mail already in use is reported before a number already in use.
 */
export function registrationFailure(error: unknown): FailureMessage {
  const fallback = { msg: SOMETHING_WRONG, msgKey: 'something_wrong' };
  if (!(error instanceof ApiError) || error.kind !== 'status') return fallback;
  const errors = asObject(asObject(error.body)?.errors);
  if (!errors) return fallback;
  for (const [field, msgKey] of REPORTED_FIELDS) {
    if (!Object.hasOwn(errors, field)) continue;
    const messages = errors[field];
    if (!Array.isArray(messages)) return fallback;
    const first = messages[0];
    return { msg: typeof first === 'string' && first ? first : SOMETHING_WRONG, msgKey };
  }
  return fallback;
}
