import type { FastifyRequest } from 'fastify';

/** The app's UI language, as its "X-Localization" header names it; English when it names none. */
export function languageOf(request: FastifyRequest): string {
  const header = request.headers['x-localization'];
  return typeof header === 'string' && /^[a-z]{2,3}(-[A-Za-z]{2,4})?$/.test(header) ? header : 'en';
}
