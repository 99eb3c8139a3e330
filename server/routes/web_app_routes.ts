import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import send from '@fastify/send';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sendError } from '../http/errors';

const apiPrefixes = ['/api/', '/identity/', '/storage/', '/crash/', '/database/', '/media/', '/listen/'];

async function sendFile(reply: FastifyReply, root: string, path: string): Promise<boolean> {
  // send() decodes the path and refuses anything that would leave `root`.
  const result = await send(reply.request.raw, path, { root, index: false, dotfiles: 'deny' });
  if (result.type !== 'file') return false;
  reply.code(result.statusCode).headers(result.headers).send(result.stream);
  return true;
}

/** The exported web app, with unknown page addresses answered by its index.html. */
export function webAppRoutes(app: FastifyInstance, webDir: string | undefined) {
  const root = webDir ? resolve(webDir) : undefined;
  const hasApp = root !== undefined && existsSync(join(root, 'index.html'));

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') && !apiPrefixes.some((p) => path.startsWith(p));
    if (hasApp && isPage) {
      if (await sendFile(reply, root, path)) return reply;
      reply.header('cache-control', 'no-cache');
      if (await sendFile(reply, root, '/index.html')) return reply;
    }
    return sendError(request, reply, 404, 'Not found.');
  });
}
