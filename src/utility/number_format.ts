// The number formats shown on screen; screens never format numbers themselves.

/** Exactly one decimal (1.234 gives "1.2"). */
export function formatOneDecimal(value: number): string {
  return value.toFixed(1);
}

/** Exactly two decimals, as every money amount is printed. */
export function formatTwoDecimals(value: number): string {
  return value.toFixed(2);
}

/** The shortest text that reads back as the same number; whole numbers keep ".0" (250 gives "250.0"). */
export function formatShortestDecimal(value: number): string {
  const shortest = String(value);
  return /^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest;
}
