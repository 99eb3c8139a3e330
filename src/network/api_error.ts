/** What went wrong with a backend call. */
export type ApiErrorKind =
  /** The backend answered with a status outside 200 to 299. */
  | 'status'
  /** No reply: no connection, a refused or reset connection, a cancelled request. */
  | 'transport'
  /** A reply arrived but its body does not have the expected record's shape. */
  | 'decode';

/** The one error every backend call fails with; carries the reply when there was one. */
export class ApiError extends Error {
  override name = 'ApiError';

  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    /** The reply's status code; absent without a reply. */
    readonly status?: number,
    /** The reply's decoded body; absent without a reply. */
    readonly body?: unknown,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/**
 * The backend could not be asked (no reply, or a fault on its side): such a
 * failure says nothing about the data asked for, so what is kept still holds.
 */
export function isUnanswered(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  return error.kind === 'transport' || (error.kind === 'status' && (error.status ?? 0) >= 500);
}
