/*
 * Issues and checks the RS256 tokens that prove a phone sign-in. Signing packs the claims into the
 * usual three base64url parts; verifying takes them apart again, checks the signature before it
 * reads any claim, and answers null for each kind of failure instead of throwing. Both sides share
 * the issuer, audience and key pair, so changing one of these makes tokens already handed out
 * invalid.
 */
import { randomBytes, sign, verify } from 'node:crypto';
import type { IdentityKeys } from './identity_keys';

export const IDENTITY_ISSUER = 'pulsaro-local-identity';
export const IDENTITY_AUDIENCE = 'pulsaro';
const LIFETIME_S = 3600;
const CLOCK_SKEW_S = 60;

export interface IdentityClaims {
  iss: string;
  aud: string;
  sub: string;
  iat: number;
  exp: number;
  /** Unique per token: a sign-in is used once at the backend login and signed out by it. */
  jti: string;
  phone_number: string;
}

const encodePart = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

export function signIdentityToken(
  keys: IdentityKeys,
  uid: string,
  phoneNumber: string,
  now = Date.now(),
): string {
  // JWT times are whole seconds while `now` is in milliseconds: 1700000000900 gives iat 1700000000
  // and exp 1700003600.
  const iat = Math.floor(now / 1000);
  const header = encodePart({ alg: 'RS256', typ: 'JWT', kid: keys.keyId });
  const claims: IdentityClaims = {
    iss: IDENTITY_ISSUER,
    aud: IDENTITY_AUDIENCE,
    sub: uid,
    iat,
    exp: iat + LIFETIME_S,
    jti: randomBytes(16).toString('base64url'),
    phone_number: phoneNumber,
  };
  const body = `${header}.${encodePart(claims)}`;
  const signature = sign('RSA-SHA256', Buffer.from(body), keys.privateKey).toString('base64url');
  return `${body}.${signature}`;
}

/**
 * Malformed JSON becomes null, so callers need one check for a bad part and no try block.
 */
function decodePart(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

/**
 * The claims of a token this service signed and that is still valid; null for anything else.
 * `allowExpired` accepts a token past its expiry (signing out needs no fresh proof).
 */
export function verifyIdentityToken(
  keys: IdentityKeys,
  token: string,
  now = Date.now(),
  { allowExpired = false } = {},
): IdentityClaims | null {
  if (token.length > 4096) return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [headerPart, claimsPart, signaturePart] = parts;
  const header = decodePart(headerPart) as { alg?: unknown } | null;
  // The algorithm is fixed here; the header can't choose another one.
  if (!header || header.alg !== 'RS256') return null;
  const signature = Buffer.from(signaturePart, 'base64url');
  if (!verify('RSA-SHA256', Buffer.from(`${headerPart}.${claimsPart}`), keys.publicKey, signature))
    return null;
  const claims = decodePart(claimsPart) as Partial<IdentityClaims> | null;
  if (!claims || claims.iss !== IDENTITY_ISSUER) return null;
  // The JWT standard lets aud be a string or a list, so both are brought to a list.
  const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (!audiences.includes(IDENTITY_AUDIENCE)) return null;
  const nowS = Math.floor(now / 1000);
  // The second named by exp already counts as expired, unless the caller allows expired tokens; a
  // numeric exp is required either way.
  if (typeof claims.exp !== 'number' || (claims.exp <= nowS && !allowExpired)) return null;
  // Tolerates an issuing clock up to 60 seconds ahead.
  if (typeof claims.iat !== 'number' || claims.iat > nowS + CLOCK_SKEW_S) return null;
  if (typeof claims.sub !== 'string' || claims.sub === '' || typeof claims.phone_number !== 'string')
    return null;
  if (typeof claims.jti !== 'string' || claims.jti === '') return null;
  return claims as IdentityClaims;
}
