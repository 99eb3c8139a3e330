import { z } from 'zod';

/** A positive whole number written in decimal, as path arguments and query values arrive. */
export const idText = z
  .string()
  .regex(/^[1-9][0-9]{0,9}$/, 'must be a positive whole number')
  .transform(Number)
  .refine((n) => n <= 2147483647, 'is too large');

export const idParams = z.object({ id: idText });

export const pageQuery = z
  .string()
  .regex(/^[1-9][0-9]{0,5}$/, 'must be a whole number from 1')
  .transform(Number)
  .optional()
  .transform((n) => n ?? 1);
