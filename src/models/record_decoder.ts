import * as s from '@/core/schema';

/** A reply (or stored value) that does not have the shape its record requires. */
export class RecordDecodeError extends Error {
  override name = 'RecordDecodeError';
}

// Field schemas shared by every record. Optional keys accept null and missing
// alike; records turn null into absent in their constructors.
export const int = s.int();
export const optInt = s.int().nullish();
export const text = s.string();
export const optText = s.string().nullish();
export const decimal = s.number();
export const optDecimal = s.number().nullish();
export const optBool = s.boolean().nullish();
/** Any JSON value, kept as it came (null stays null, a missing key stays absent). */
export const anyJson = s.unknown().optional();

/** Decodes `json` with a record's schema; failures name the record and the key. */
export function decodeRecord<T>(schema: s.Schema<T>, json: unknown, record: string): T {
  try {
    return schema.decode(json);
  } catch (error) {
    if (error instanceof s.SchemaIssue) throw new RecordDecodeError(`${record}: ${error.describe()}`);
    throw error;
  }
}

/** Decodes a bare JSON array element by element; one bad element fails the list. */
export function decodeList<T>(json: unknown, decodeItem: (item: unknown) => T, record: string): T[] {
  if (!Array.isArray(json)) {
    throw new RecordDecodeError(`${record}: expected a JSON array, got ${s.jsonTypeOf(json)}`);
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

export { jsonTypeOf } from '@/core/schema';
