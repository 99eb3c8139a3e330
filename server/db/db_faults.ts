// Telling a lost or refused database connection from an error of the query itself.

/** The database could not be reached or dropped the connection; the request may be tried again. */
export class DatabaseUnavailable extends Error {
  constructor(readonly cause: unknown) {
    super(`database unavailable: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

const socketCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);

// The server shutting down or starting, or out of connection slots.
const serverCodes = new Set(['57P01', '57P02', '57P03', '53300', '53400']);

// What the driver throws, without a code, for a connection it lost or could not open.
const driverMessages =
  /Connection terminated|not queryable|timeout exceeded when trying to connect|Client was closed|Connection ended/i;

function codeOf(error: unknown): string | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

/** A fault of the connection rather than of the statement. */
export function isConnectionFault(error: unknown): boolean {
  if (error instanceof DatabaseUnavailable) return true;
  const code = codeOf(error);
  if (code && (socketCodes.has(code) || serverCodes.has(code) || code.startsWith('08'))) return true;
  if (error instanceof AggregateError) return error.errors.some(isConnectionFault);
  return error instanceof Error && driverMessages.test(error.message);
}

/** The database refused the transaction for a concurrent one; run again, it may pass. */
export function isSerializationFault(error: unknown): boolean {
  const code = codeOf(error);
  return code === '40001' || code === '40P01';
}

/** The error a caller sees: connection faults as one kind, whatever the driver said. */
export function asDatabaseError(error: unknown): unknown {
  return isConnectionFault(error) && !(error instanceof DatabaseUnavailable)
    ? new DatabaseUnavailable(error)
    : error;
}

/** A fault the whole request should be answered with 503 for (the embedded engine too: locked too long). */
export function isDatabaseUnavailable(error: unknown): boolean {
  return error instanceof DatabaseUnavailable || codeOf(error) === 'SQLITE_BUSY';
}
