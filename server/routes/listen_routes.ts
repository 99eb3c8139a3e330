/*
 * Serves a small self-contained HTML page about one artist, filled from the artists table. The
 * path is validated, the row is looked up, and its texts are escaped before they enter the markup.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServerContext } from '../context';
import { sql } from '../db/statements';
import { notFound } from '../http/errors';
import { escapeHtml } from '../http/html';
import { parseInput } from '../http/validate';
import { idText } from '../schemas/common_schemas';

/**
 * The slug is checked for length but never read afterwards: the id alone picks the artist, so two
 * addresses with the same id and different slugs give the same page.
 */
const params = z.object({ id: idText, slug: z.string().max(200) });

/** The external links of demo artists lead here, so no link of the demo is dead. */
export function listenRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/listen/:id/:slug', async (request, reply) => {
    const { id } = parseInput(params, request.params);
    const artist = await sql(
      ctx.db,
      'SELECT title, short_description, description FROM artists WHERE id = ?',
    ).get(id);
    if (!artist) throw notFound('Artist');
    // Escaped once here because the title goes into both the title element and the heading.
    const title = escapeHtml(String(artist.title));
    const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title} – Pulsaro</title><style>body{margin:0;font-family:system-ui,sans-serif;background:#0e1116;color:#e8eaed}
main{max-width:640px;margin:0 auto;padding:48px 24px}h1{color:#6ee429;margin:0 0 8px}p{line-height:1.5}</style></head>
<body><main><h1>${title}</h1><p><strong>${escapeHtml(String(artist.short_description))}</strong></p>
<p>${escapeHtml(String(artist.description))}</p><p>Recordings of this artist are not published here yet.</p></main></body></html>`;
    return reply.type('text/html; charset=utf-8').send(html);
  });
}
