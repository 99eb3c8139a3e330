/**
 * A failed upload. `code` follows the storage service's own codes
 * ("storage/unauthorized" when the rules refuse the write).
 */
export class StorageError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}

/** Whether the storage rules refused the write, whichever adapter reported it. */
export function isPermissionDenied(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'storage/unauthorized' || code === 'permission-denied';
}

/** Whether storage no longer knows who is signed in (the sign-in has lapsed). */
export function isUnauthenticated(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'storage/unauthenticated';
}
