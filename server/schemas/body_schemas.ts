/*
 * Zod schemas for the JSON bodies the server accepts, built from a few shared pieces for names,
 * phone numbers, web addresses and seat lists. They check shape and size and hand on the cleaned
 * values; whether a seat, token or code is valid in itself is left to the routes. The upper limits
 * bound the text and lists that reach later code.
 */
import { z } from 'zod';
import { phoneNumber } from './phone';

const role = z.string({ error: 'The role is required.' }).max(40);

/**
 * Trimming comes before the length checks, so a name of three spaces becomes empty and is refused.
 */
const personName = z
  .string({ error: 'The name is required.' })
  .trim()
  .min(1, 'The name is required.')
  .max(100, 'The name may not be longer than 100 characters.');

const webUrl = z
  .string()
  .max(2048, 'The address is too long.')
  .refine(
    (text) => /^https?:\/\/[^\s]+$/i.test(text) && URL.canParse(text),
    'The address must be an http or https URL.',
  );

export const checkUserBody = z.object({ mobile_number: phoneNumber, role });

export const loginBody = z.object({
  token: z.string({ error: 'The token is required.' }).min(1, 'The token is required.').max(4096),
  role,
});

/** The identity token of a fresh phone verification, proving the number again. */
export const deleteUserBody = z.object({
  token: z.string({ error: 'The token is required.' }).min(1, 'The token is required.').max(4096),
});

export const registerBody = z.object({
  name: personName,
  email: z
    .string({ error: 'The email is required.' })
    .trim()
    .max(191, 'The email may not be longer than 191 characters.')
    .pipe(z.email('The email must be a valid email address.')),
  password: z
    .string({ error: 'The password is required.' })
    .min(4, 'The password must be at least 4 characters.')
    .max(128),
  mobile_number: phoneNumber,
  image_url: webUrl.nullish(),
  role,
});

/**
 * Each field may be left out, but not both: {} passes the object check and is then refused by the
 * refinement.
 */
export const updateUserBody = z
  .object({ name: personName.optional(), image_url: webUrl.optional() })
  .refine(
    (body) => body.name !== undefined || body.image_url !== undefined,
    'Nothing to update: send "name" or "image_url".',
  );

/**
 * Ids must fit a signed 32-bit integer. A repeated seat is refused, not merged: [4, 7, 4] has
 * length 3 but a set of size 2.
 */
const seatIds = z
  .array(z.number().int().positive().max(2147483647), { error: 'Choose at least one seat.' })
  .min(1, 'Choose at least one seat.')
  .max(2000, 'Too many seats in one order.')
  .refine((ids) => new Set(ids).size === ids.length, 'A seat is listed twice.');

export const holdBody = z.object({ seats: seatIds });

export const transferBody = z.object({ mobile_number: phoneNumber });

export const orderBody = z.object({
  seats: seatIds,
  payment_method_slug: z
    .string({ error: 'Choose a payment method.' })
    .min(1, 'Choose a payment method.')
    .max(64),
});

/**
 * Bounds the length and no more; the route normalizes the number and answers a bad one with its
 * own error code.
 */
export const sendCodeBody = z.object({ phoneNumber: z.string().max(40) });

export const verifyCodeBody = z.object({
  verificationId: z.string().min(1).max(200),
  code: z.string().max(20),
});

export const crashReportBody = z.object({
  message: z.string().max(10_000),
  stack: z.string().max(100_000).optional(),
  fatal: z.boolean(),
});
