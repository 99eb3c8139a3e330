import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { sendError } from '../http/errors';
import { originOf } from '../http/public_url';
import { pageHead } from '../web/link_preview';
import { sendStaticFile } from '../web/static_files';

// Addresses that are never pages: a miss there is a plain 404, not the app.
const apiPrefixes = [
  '/api/',
  '/identity/',
  '/storage/',
  '/crash/',
  '/database/',
  '/media/',
  '/listen/',
  '/.well-known/',
];

/**
 * `text` with `insert` put in place of `[start, end)`; a plain splice, since `String.replace`
 * would read `$&` or `$$` in a record's title as patterns.
 */
function splice(text: string, start: number, end: number, insert: string): string {
  return text.slice(0, start) + insert + text.slice(end);
}

/** The page with the record's title and preview tags in its head. */
function withHead(html: string, title: string | null, tags: string): string {
  let page = html;
  const oldTitle = /<title>[^<]*<\/title>/.exec(page);
  if (title !== null && oldTitle)
    page = splice(
      page,
      oldTitle.index,
      oldTitle.index + oldTitle[0].length,
      `<title>${title} – Pulsaro</title>`,
    );
  const headEnd = page.indexOf('</head>');
  if (tags && headEnd >= 0) page = splice(page, headEnd, headEnd, `  ${tags}\n  `);
  return page;
}

/** index.html, read again only when the build has replaced it. */
function pageTemplate(file: string): () => string {
  let cached: { mtimeMs: number; text: string } | undefined;
  return () => {
    const { mtimeMs } = statSync(file);
    if (cached?.mtimeMs !== mtimeMs) cached = { mtimeMs, text: readFileSync(file, 'utf8') };
    return cached.text;
  };
}

/**
 * The build's own folders hold files only. A file missing there (a script of an older
 * build, asked for by a page still open) is not found: answered with the page, the
 * browser would take the page for the script and fail on it as code.
 */
const BUILD_FOLDERS = ['/_expo/', '/assets/'];

/** The exported web app; every page address is answered by its index.html. */
export function webAppRoutes(app: FastifyInstance, ctx: ServerContext, webDir: string | undefined) {
  const root = webDir ? resolve(webDir) : undefined;
  const hasApp = root !== undefined && existsSync(join(root, 'index.html'));
  const template = hasApp ? pageTemplate(join(root, 'index.html')) : undefined;

  async function sendPage(reply: FastifyReply, path: string) {
    const head = await pageHead(ctx, path, originOf(reply.request, ctx.config.publicUrl));
    // A missing address still gets the app, which shows its not-found screen.
    return (
      reply
        .status(head.found ? 200 : 404)
        .header('cache-control', 'no-cache')
        .type('text/html; charset=utf-8')
        // Compressed on the way out by the compression plugin.
        .send(withHead(template!(), head.title, head.tags))
    );
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') && !apiPrefixes.some((p) => path.startsWith(p));
    if (hasApp && isPage) {
      if (path !== '/' && path !== '/index.html' && (await sendStaticFile(reply, root, path))) return reply;
      if (!BUILD_FOLDERS.some((folder) => path.startsWith(folder))) return sendPage(reply, path);
    }
    return sendError(request, reply, 404, 'Not found.');
  });
}
