import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { paymentMethodTitle } from '../catalogue/payment_method_titles';
import { sql } from '../db/statements';
import { languageOf } from '../http/request_language';
import { encodePaymentMethod } from '../records/booking_records';
import { encodeFaq } from '../records/catalogue_records';
import { extensionsSetting } from './extensions_setting';

/** Payment methods, FAQ and settings: public lists that change only by an operator. */
export function referenceRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { db } = ctx;

  app.get('/api/payment/methods', async (request, reply) => {
    const language = languageOf(request);
    // The names follow the app's language.
    void reply.header('Vary', 'X-Localization');
    return (
      await sql(db, 'SELECT id, slug, title, meta FROM payment_methods WHERE enabled = 1 ORDER BY id').all()
    ).map((row) => {
      const method = encodePaymentMethod(row);
      return { ...method, title: paymentMethodTitle(method.slug, method.title, language) };
    });
  });

  app.get('/api/faq', async () =>
    (await sql(db, 'SELECT * FROM faqs ORDER BY position, id').all()).map(encodeFaq),
  );

  app.get('/api/settings', async () => {
    const rows = (await sql(db, 'SELECT id, key, value, type FROM settings ORDER BY id').all()).map((r) => ({
      id: r.id as number,
      key: String(r.key),
      value: String(r.value),
      type: String(r.type),
    }));
    // The seat cap is a run-time setting of the server, not a row: it follows the stored ones.
    const nextId = rows.reduce((most, row) => Math.max(most, row.id), 0) + 1;
    rows.push({
      id: nextId,
      key: 'max_seats_per_event',
      value: String(ctx.config.maxSeatsPerUserAndEvent),
      type: 'number',
    });
    rows.push({ ...extensionsSetting, id: nextId + 1 });
    return rows;
  });
}
