import { z } from 'zod';

/** A reply (or stored value) that does not have the shape its record requires. */
export class RecordDecodeError extends Error {
  override name = 'RecordDecodeError';
}

// Field schemas shared by every record. Optional keys accept null and missing
// alike; records turn null into absent in their constructors.
export const int = z.int();
export const optInt = z.int().nullish();
export const text = z.string();
export const optText = z.string().nullish();
export const decimal = z.number();
export const optDecimal = z.number().nullish();
export const optBool = z.boolean().nullish();
/** Any JSON value, kept as it came (null stays null, a missing key stays absent). */
export const anyJson = z.unknown().optional();

function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'decimal';
  return typeof value;
}

function describeIssue(issue: z.core.$ZodRawIssue): string {
  if (issue.code === 'invalid_type') {
    const expected = issue.expected === 'int' ? 'integer' : String(issue.expected);
    if (issue.input === undefined) return 'is missing';
    return `expected ${expected}, got ${jsonTypeOf(issue.input)}`;
  }
  if (issue.code === 'invalid_key') return 'is not a valid key';
  if (issue.code === 'invalid_format') return `has an invalid format`;
  return issue.message ?? issue.code;
}

const parseOptions = { error: describeIssue };

function messageOf(record: string, error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return `${record}: invalid value`;
  const path = issue.path.map(String).join('.');
  return path ? `${record}: key "${path}" ${issue.message}` : `${record}: ${issue.message}`;
}

/** Decodes `json` with a record's schema; failures name the record and the key. */
export function decodeRecord<T>(schema: z.ZodType<T>, json: unknown, record: string): T {
  // Parse options switch zod off its compiled fast path, so only a failure pays for them.
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const described = schema.safeParse(json, parseOptions);
  throw new RecordDecodeError(messageOf(record, described.success ? result.error : described.error));
}

/** Decodes a bare JSON array element by element; one bad element fails the list. */
export function decodeList<T>(json: unknown, decodeItem: (item: unknown) => T, record: string): T[] {
  if (!Array.isArray(json)) {
    throw new RecordDecodeError(`${record}: expected a JSON array, got ${jsonTypeOf(json)}`);
  }
  const items: T[] = new Array(json.length);
  for (let i = 0; i < json.length; i++) {
    try {
      items[i] = decodeItem(json[i]);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new RecordDecodeError(`${record}: item ${i}: ${reason}`);
    }
  }
  return items;
}

/** A failure of a record's `setup` on a value the decoder let through. */
export function setupError(record: string, key: string, problem: string): RecordDecodeError {
  return new RecordDecodeError(`${record}: key "${key}" ${problem}`);
}

export { jsonTypeOf };
