/*
 * Checks client input against zod schemas and returns the parsed output, or throws an ApiError
 * whose message is the first problem found.
 */
import type { z } from 'zod';
import { ApiError, type FieldErrors } from './errors';

function fieldErrors(error: z.ZodError): FieldErrors {
  const errors: FieldErrors = {};
  for (const issue of error.issues) {
    // Nested problems are filed under the outermost field: the path ['seats', 0] counts as
    // 'seats'. Problems with the whole value go under 'body', which firstMessage shows without a
    // prefix.
    const field = issue.path.length ? String(issue.path[0]) : 'body';
    (errors[field] ??= []).push(issue.message);
  }
  return errors;
}

function firstMessage(errors: FieldErrors): string {
  const [field, messages] = Object.entries(errors)[0] ?? ['input', ['is invalid']];
  return field === 'body' ? messages[0] : `${field}: ${messages[0]}`;
}

/** Request bodies: 422 with the messages per field. */
export function parseBody<S extends z.ZodType>(schema: S, body: unknown): z.output<S> {
  // A missing body is checked as {}, so required fields are reported by name.
  const result = schema.safeParse(body ?? {});
  if (result.success) return result.data;
  const errors = fieldErrors(result.error);
  throw new ApiError(422, firstMessage(errors), errors);
}

/** Path arguments and query values: 400. */
export function parseInput<S extends z.ZodType>(schema: S, input: unknown): z.output<S> {
  const result = schema.safeParse(input ?? {});
  if (result.success) return result.data;
  throw new ApiError(400, firstMessage(fieldErrors(result.error)));
}
