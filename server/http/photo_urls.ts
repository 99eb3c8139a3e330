import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config';
import { ApiError } from './errors';
import { originOf } from './public_url';

const PLATFORM_DOWNLOADS = 'https://firebasestorage.googleapis.com/v0/b/';

/**
 * Where a profile photo may live: this server's storage, and the Firebase project's bucket
 * when one is configured. Everyone who sees the profile fetches the address, so it may not
 * point at another site or a private address.
 */
export function photoUrlPrefixes(request: FastifyRequest, config: ServerConfig): string[] {
  const base = new URL(originOf(request, config.publicUrl)).href.replace(/\/$/, '');
  const prefixes = [`${base}/storage/v1/o/`];
  if (config.platformStorageBucket)
    prefixes.push(`${PLATFORM_DOWNLOADS}${encodeURIComponent(config.platformStorageBucket)}/o/`);
  return prefixes;
}

function isStoredPhoto(text: string, prefixes: string[]): boolean {
  if (!URL.canParse(text)) return false;
  const url = new URL(text);
  // The parsed form, so dot segments or a user part cannot lead the address elsewhere.
  return !url.username && !url.password && prefixes.some((prefix) => url.href.startsWith(prefix));
}

/** Refuses, with 422 on the field, a photo address that is not on our storage. */
export function checkPhotoUrl(request: FastifyRequest, config: ServerConfig, url: string | null | undefined) {
  if (url === null || url === undefined || isStoredPhoto(url, photoUrlPrefixes(request, config))) return;
  throw new ApiError(422, 'image_url: The photo must be one uploaded to our storage.', {
    image_url: ['The photo must be one uploaded to our storage.'],
  });
}
