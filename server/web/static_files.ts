import { existsSync } from 'node:fs';
import { join } from 'node:path';
import send from '@fastify/send';
import type { FastifyReply } from 'fastify';

/** Hashed bundle files never change under their name. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else is checked with the server on every use (ETag, so mostly a 304). */
const REVALIDATE = 'no-cache';

/** The pre-compressed copies the build writes next to each file, best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The encodings a request accepts (q=0 refuses one). */
function accepted(header: string | string[] | undefined): Set<string> {
  const names = new Set<string>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) names.add(name);
  }
  return names;
}

/** Pictures and fonts of the build carry their content's hash in their name too. */
const HASHED_ASSET = /^\/assets\/.*\.[0-9a-f]{32}(@\dx)?\.\w+$/;

export function cacheControlFor(path: string): string {
  return path.startsWith('/_expo/static/') || HASHED_ASSET.test(path) ? IMMUTABLE : REVALIDATE;
}

/**
 * Sends a file of `root` (send() decodes the path and refuses anything that would
 * leave it), its pre-compressed copy when the client takes one. False when there
 * is no such file.
 */
export async function sendStaticFile(reply: FastifyReply, root: string, path: string): Promise<boolean> {
  const request = reply.request.raw;
  const plain = await send(request, path, { root, index: false, dotfiles: 'deny', cacheControl: false });
  if (plain.type !== 'file') return false;
  const takes = accepted(request.headers['accept-encoding']);
  const encoding = ENCODINGS.find(
    (e) => takes.has(e.name) && plain.statusCode === 200 && existsSync(join(root, path + e.suffix)),
  );
  let result = plain;
  if (encoding) {
    const packed = await send(request, path + encoding.suffix, {
      root,
      index: false,
      dotfiles: 'deny',
      cacheControl: false,
    });
    if (packed.type === 'file') {
      plain.stream.destroy();
      result = packed;
      result.headers['Content-Type'] = plain.headers['Content-Type'];
      result.headers['Content-Encoding'] = encoding.name;
    }
  }
  reply
    .code(result.statusCode)
    .headers(result.headers)
    .header('cache-control', cacheControlFor(path))
    .header('vary', 'Accept-Encoding')
    .send(result.stream);
  return true;
}
