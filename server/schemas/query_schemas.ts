/*
 * Zod schemas for query strings, where values arrive as text and numbers are converted after a
 * pattern check.
 */
import { z } from 'zod';
import { idText, pageQuery } from './common_schemas';

/**
 * The pattern is checked before Number runs, so empty text is refused instead of becoming 0. The
 * limit applies to the converted value: "1e2" is 100, too large for a latitude but fine for a
 * longitude.
 */
const coordinate = (limit: number) =>
  z
    .string()
    .regex(/^[-+]?[0-9]{1,3}(\.[0-9]{1,20})?([eE][-+]?[0-9]{1,3})?$/, 'must be a decimal number')
    .transform(Number)
    .refine((n) => Math.abs(n) <= limit, `must be between -${limit} and ${limit}`);

export const eventsQuery = z.object({
  sort: z.enum(['distance']).optional(),
  page: pageQuery,
  lat: coordinate(90).optional(),
  long: coordinate(180).optional(),
  artist: idText.optional(),
  search: z.string().max(200, 'is too long').optional(),
  'favourite-artists': z.enum(['0', '1']).optional(),
});

/** A point to measure distances from; half a point counts as none. */
export const pointQuery = eventsQuery.pick({ lat: true, long: true });

export const pageOnlyQuery = z.object({ page: pageQuery });

export const phoneQuery = z.object({ phoneNumber: z.string().max(40) });
