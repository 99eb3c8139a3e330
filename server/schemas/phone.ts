/*
 * Turns a typed phone number into E.164 form or refuses it, as a plain function and as a Zod
 * schema that outputs the normalised string.
 */
import { z } from 'zod';

const E164 = /^\+[1-9][0-9]{6,14}$/;

/** Strips the blanks, dashes, dots and brackets people type; E.164 or null. */
export function normalizePhone(text: string): string | null {
  // "+1 (555) 000-1111" becomes "+15550001111"; a missing "+" is not added, so such a number gives
  // null.
  const compact = text.trim().replace(/[\s\-().]/g, '');
  return E164.test(compact) ? compact : null;
}

export const phoneNumber = z
  .string({ error: 'The mobile number is required.' })
  .max(40, 'The mobile number is too long.')
  .transform((text, ctx) => {
    const phone = normalizePhone(text);
    if (!phone) {
      ctx.addIssue({
        code: 'custom',
        message: 'The mobile number must be a "+" followed by the country code and number.',
      });
      // The issue added above is what fails the parse; z.NEVER just satisfies the type checker.
      return z.NEVER;
    }
    return phone;
  });
