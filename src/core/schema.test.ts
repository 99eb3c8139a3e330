/*
 * Pins the decoding rules through `parse`: which keys survive, how a refusal is worded, and how
 * defaults, preparation and conversion apply. Refusals are `SchemaIssue` errors whose message
 * carries the path to the bad value. Errors thrown by a conversion are a separate case and keep
 * their own type.
 */
import * as s from '@/core/schema';
import { SchemaIssue } from '@/core/schema';

describe('schemas', () => {
  const person = s.object({ name: s.string(), age: s.int().optional(), tags: s.array(s.string()).nullish() });

  it('keeps the declared keys only, and leaves a missing optional key missing', () => {
    const decoded = person.parse({ name: 'Ada', extra: 1, tags: null });
    expect(decoded).toEqual({ name: 'Ada', tags: null });
    // `toEqual` treats an undefined property like a missing one, so absence needs its own check.
    expect('age' in decoded).toBe(false);
  });

  // Paths join object keys and array indexes with dots, so the 2 in `['a', 2]` is reported at
  // `tags.1`; a bad root value has no key. 2 ** 53 is one past the largest safe integer. The
  // `javascript:` address parses as a URL and is still refused.
  it.each([
    [person, { name: 'Ada', tags: ['a', 2] }, 'key "tags.1" expected string, got integer'],
    [person, { age: 3 }, 'key "name" is missing'],
    [person, [], 'expected object, got array'],
    [s.int(), 2 ** 53, 'is out of range'],
    [s.number(), '1', 'expected number, got string'],
    [s.string().regex(/^\d+$/), '12a', 'has an invalid format'],
    [s.record(s.string(), s.boolean()), { a: true, b: 'no' }, 'key "b" expected boolean, got string'],
    [s.url(), 'javascript:alert(1)', 'has an invalid format'],
    [s.url(), 'not a url', 'has an invalid format'],
  ])('refuses %#, naming the path', (schema, value, message) => {
    expect(() => schema.parse(value)).toThrow(SchemaIssue);
    expect(() => schema.parse(value)).toThrow(message);
  });

  it('keeps a map key named "__proto__" as a plain key', () => {
    // `JSON.parse` makes `__proto__` an own key, whereas an object literal would set the
    // prototype.
    const map = s.record(s.string(), s.int()).parse(JSON.parse('{"__proto__": 1, "a": 2}'));
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map)).toEqual(['__proto__', 'a']);
  });

  it('fills defaults, prepares raw values and converts', () => {
    const settings = s.object({
      log: s.boolean().default(false),
      tiles: s.preprocess((value) => value || null, s.string().nullable()),
      site: s.url().nullable(),
    });
    // The empty `tiles` text becomes null before the nullable string sees it.
    expect(settings.parse({ tiles: '', site: 'https://pulsaro.app/' })).toEqual({
      log: false,
      tiles: null,
      site: 'https://pulsaro.app/',
    });
    expect(
      s
        .int()
        .transform((n) => n * 2)
        .parse(21),
    ).toBe(42);
  });

  it('lets an error of a conversion through as it is', () => {
    const failing = s.object({
      inner: s.string().transform(() => {
        throw new RangeError('bad');
      }),
    });
    expect(() => failing.parse({ inner: 'x' })).toThrow(RangeError);
  });
});
