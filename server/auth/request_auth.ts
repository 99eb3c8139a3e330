import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { unauthorized } from '../http/errors';
import { bearerOf, findSession } from './bearer_tokens';
import { verifyIdentityToken, type IdentityClaims } from './identity_jwt';

/** The signed-in user of a public endpoint; a missing or invalid token is a visitor. */
export async function viewerOf(ctx: ServerContext, request: FastifyRequest): Promise<number | null> {
  const token = bearerOf(request.headers.authorization);
  if (!token) return null;
  const session = await findSession(ctx.db, token, ctx.config.tokenIdleDays);
  return session?.verified ? session.userId : null;
}

export async function requireUser(ctx: ServerContext, request: FastifyRequest): Promise<number> {
  const token = bearerOf(request.headers.authorization);
  if (!token) throw unauthorized();
  const session = await findSession(ctx.db, token, ctx.config.tokenIdleDays);
  if (!session) throw unauthorized();
  // Registration alone proves nothing about the phone; its first verified sign-in does.
  if (!session.verified) throw unauthorized('Please verify your phone number by signing in first.');
  return session.userId;
}

/** Claims of the identity token in "Authorization: Bearer", for the platform stand-ins. */
export function requireIdentity(ctx: ServerContext, request: FastifyRequest): IdentityClaims {
  const token = bearerOf(request.headers.authorization);
  if (!token) throw unauthorized('Sign in first.');
  const claims = verifyIdentityToken(ctx.keys, token);
  if (!claims) throw unauthorized('The identity token is invalid or has expired.');
  return claims;
}
