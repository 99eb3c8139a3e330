/**
 * A state's equality by its class and fields: `other` is of the very class of
 * `self` and holds the same values (`===`) under each of `keys`. With no keys,
 * every state of the class equals every other.
 */
export function sameState<T extends object>(self: T, other: unknown, ...keys: (keyof T)[]): boolean {
  return (
    typeof other === 'object' &&
    other !== null &&
    other.constructor === self.constructor &&
    keys.every((key) => (other as T)[key] === self[key])
  );
}

/** A state's text for the debug log: its name and its values. */
export function stateText(name: string, ...values: unknown[]): string {
  return `${name}(${values.map(String).join(', ')})`;
}

/**
 * A state over `Base` that equals every other state of its own class, so a
 * repeat of it while it is showing notifies nobody.
 */
export function equalByClass(Base: abstract new () => object) {
  abstract class EqualByClass extends Base {
    equals(other: unknown): boolean {
      return sameState(this, other);
    }
  }
  return EqualByClass;
}

/**
 * The failure state of a step, over its state holder's base: `msg` (English,
 * never shown) and `msgKey` (the translation key the screens show), equal
 * when both are, written as `name(msg, msgKey)`.
 */
export function keyedFailure(Base: abstract new () => object, name: string) {
  return class KeyedFailure extends Base {
    constructor(
      readonly msg: string,
      readonly msgKey: string,
    ) {
      super();
    }

    equals(other: unknown): boolean {
      return sameState(this, other, 'msg', 'msgKey');
    }

    toString(): string {
      return stateText(name, this.msg, this.msgKey);
    }
  };
}
