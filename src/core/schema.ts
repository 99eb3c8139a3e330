// A small set of JSON schemas for the records and stored values the app decodes.
// Each schema checks a value and gives back the decoded one (unknown object keys
// left out); the first problem throws a `SchemaIssue` that names the path to it.

/** What a value failed, and where: the keys and indexes from the top down. */
export class SchemaIssue extends Error {
  override name = 'SchemaIssue';
  readonly path: (string | number)[] = [];

  constructor(readonly problem: string) {
    super(problem);
  }

  /** `key "a.b" is missing`, or just the problem at the top. */
  describe(): string {
    return this.path.length ? `key "${this.path.join('.')}" ${this.problem}` : this.problem;
  }
}

/** The JSON type of `value` as a reader would say it: integer and decimal apart. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'decimal';
  return typeof value;
}

function mismatch(expected: string, value: unknown): SchemaIssue {
  return new SchemaIssue(
    value === undefined ? 'is missing' : `expected ${expected}, got ${jsonTypeOf(value)}`,
  );
}

/** Puts `key` in front of the path of an issue from below; other errors pass as they are. */
function within(error: unknown, key: string | number): unknown {
  if (error instanceof SchemaIssue) error.path.unshift(key);
  return error;
}

export class Schema<T> {
  constructor(readonly decode: (value: unknown) => T) {}

  /** The decoded value; throws a `SchemaIssue` whose message names the path. */
  parse(value: unknown): T {
    try {
      return this.decode(value);
    } catch (error) {
      if (error instanceof SchemaIssue) error.message = error.describe();
      throw error;
    }
  }

  optional(): Schema<T | undefined> {
    return new Schema((value) => (value === undefined ? undefined : this.decode(value)));
  }

  nullable(): Schema<T | null> {
    return new Schema((value) => (value === null ? null : this.decode(value)));
  }

  nullish(): Schema<T | null | undefined> {
    return new Schema((value) => (value === null || value === undefined ? value : this.decode(value)));
  }

  /** `fallback` for a missing value. */
  default(fallback: Exclude<T, undefined>): Schema<Exclude<T, undefined>> {
    return new Schema((value) =>
      value === undefined ? fallback : (this.decode(value) as Exclude<T, undefined>),
    );
  }

  transform<U>(convert: (value: T) => U): Schema<U> {
    return new Schema((value) => convert(this.decode(value)));
  }
}

export type Output<S> = S extends Schema<infer T> ? T : never;

type Shape = Record<string, Schema<unknown>>;
type OptionalKeys<S extends Shape> = { [K in keyof S]: undefined extends Output<S[K]> ? K : never }[keyof S];
type Flat<T> = { [K in keyof T]: T[K] };
export type ObjectOutput<S extends Shape> = Flat<
  { [K in Exclude<keyof S, OptionalKeys<S>>]: Output<S[K]> } & { [K in OptionalKeys<S>]?: Output<S[K]> }
>;

export class TextSchema extends Schema<string> {
  constructor() {
    super((value) => {
      if (typeof value !== 'string') throw mismatch('string', value);
      return value;
    });
  }

  /** Text that `pattern` matches. */
  regex(pattern: RegExp): Schema<string> {
    return new Schema((value) => {
      const text = this.decode(value);
      if (!pattern.test(text)) throw new SchemaIssue('has an invalid format');
      return text;
    });
  }
}

export const string = (): TextSchema => new TextSchema();

export const number = (): Schema<number> =>
  new Schema((value) => {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw mismatch('number', value);
    return value;
  });

export const int = (): Schema<number> =>
  new Schema((value) => {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw mismatch('number', value);
    if (!Number.isInteger(value)) throw mismatch('integer', value);
    if (!Number.isSafeInteger(value)) throw new SchemaIssue('is out of range');
    return value;
  });

export const boolean = (): Schema<boolean> =>
  new Schema((value) => {
    if (typeof value !== 'boolean') throw mismatch('boolean', value);
    return value;
  });

/** Any value, as it came. */
export const unknown = (): Schema<unknown> => new Schema((value) => value);

/** An absolute http(s) address (other schemes, or none, are refused). */
export const url = (): Schema<string> =>
  new Schema((value) => {
    const text = string().decode(value);
    let parsed: URL;
    try {
      parsed = new URL(text);
    } catch {
      throw new SchemaIssue('has an invalid format');
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
      throw new SchemaIssue('has an invalid format');
    return text;
  });

/** `prepare` runs on the raw value before `schema` checks it. */
export const preprocess = <T>(prepare: (value: unknown) => unknown, schema: Schema<T>): Schema<T> =>
  new Schema((value) => schema.decode(prepare(value)));

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object with the keys of `shape`; keys not in it are left out. */
export function object<S extends Shape>(shape: S): Schema<ObjectOutput<S>> {
  const keys = Object.keys(shape);
  const schemas = keys.map((key) => shape[key]);
  return new Schema((value) => {
    if (!isPlainObject(value)) throw mismatch('object', value);
    const out: Record<string, unknown> = {};
    let i = 0;
    try {
      for (; i < keys.length; i++) {
        const decoded = schemas[i].decode(value[keys[i]]);
        // A missing optional key stays missing, as does a missing any-value.
        if (decoded !== undefined) out[keys[i]] = decoded;
      }
    } catch (error) {
      throw within(error, keys[i]);
    }
    return out as ObjectOutput<S>;
  });
}

export function array<T>(item: Schema<T>): Schema<T[]> {
  return new Schema((value) => {
    if (!Array.isArray(value)) throw mismatch('array', value);
    const out: T[] = new Array(value.length);
    let i = 0;
    try {
      for (; i < value.length; i++) out[i] = item.decode(value[i]);
    } catch (error) {
      throw within(error, i);
    }
    return out;
  });
}

/** An object used as a map: every key checked by `key`, every value by `item`. */
export function record<T>(key: Schema<string>, item: Schema<T>): Schema<Record<string, T>> {
  return new Schema((value) => {
    if (!isPlainObject(value)) throw mismatch('record', value);
    const out: Record<string, T> = {};
    for (const name of Object.keys(value)) {
      try {
        key.decode(name);
      } catch {
        throw within(new SchemaIssue('is not a valid key'), name);
      }
      let decoded: T;
      try {
        decoded = item.decode(value[name]);
      } catch (error) {
        throw within(error, name);
      }
      // A key named "__proto__" from the outside stays a plain key.
      Object.defineProperty(out, name, {
        value: decoded,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  });
}
