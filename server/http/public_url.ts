/*
 * Builds absolute addresses from a configured public address or, when that is null, from the
 * request's own protocol and host.
 */
import type { FastifyRequest } from 'fastify';
import type { UrlResolver } from '../records/json_column';

export function originOf(request: FastifyRequest, publicUrl: string | null): string {
  return publicUrl ?? `${request.protocol}://${request.host}`;
}

/**
 * A value starting with a slash gets the origin in front; others pass unchanged.
 */
export function resolverForOrigin(origin: string): UrlResolver {
  return (pathOrUrl) => (pathOrUrl.startsWith('/') ? `${origin}${pathOrUrl}` : pathOrUrl);
}

export function resolverFor(request: FastifyRequest, publicUrl: string | null): UrlResolver {
  return resolverForOrigin(originOf(request, publicUrl));
}

/** Absolute address of a path of this server, without its query. */
export function pathUrl(
  request: FastifyRequest,
  publicUrl: string | null,
  origin = originOf(request, publicUrl),
): string {
  // `/a/b?x=1` gives the origin followed by `/a/b`.
  return `${origin}${request.url.split('?')[0]}`;
}
