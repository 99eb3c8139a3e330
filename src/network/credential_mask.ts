// Credentials never reach the debug log: the "Authorization" header, every "token" field,
// and the registration's "password" (a credential at the backend even though the app forgets it).
export const MASK = '*****';

const SECRET_KEYS = new Set(['token', 'password']);
const AUTHORIZATION = 'authorization';

/** A copy of `value` in which every "token" or "password" field, at any depth, is masked. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value !== 'object' || value === null) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    masked[key] = SECRET_KEYS.has(key.toLowerCase()) ? MASK : maskSecrets(field);
  }
  return masked;
}

/** A body as logged: JSON text is parsed first so that its tokens can be masked too. */
export function maskBody(body: unknown): unknown {
  if (typeof body !== 'string') return maskSecrets(body);
  try {
    return maskSecrets(JSON.parse(body));
  } catch {
    return body;
  }
}

/** A copy of the headers with the value of "Authorization" (any spelling) masked. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const masked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    masked[name] = name.toLowerCase() === AUTHORIZATION ? MASK : value;
  }
  return masked;
}
