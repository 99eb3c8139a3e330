// Reading decimal numbers out of wire values that may be text or numbers.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number a text reads as (surrounding blanks ignored), or undefined. */
export function parseDecimal(value: string): number | undefined {
  const trimmed = value.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * A coordinate sent either as a JSON number or as numeric text; anything else is 0.
 * JSON numbers cannot tell 28 from 28.0 here, so every finite number counts as itself.
 */
export function parseDynamicDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return parseDecimal(value) ?? 0;
  return 0;
}
