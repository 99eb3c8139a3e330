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
