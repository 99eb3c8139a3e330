/*
 * Fixes the printed form of numbers: a set count of decimals in the first table, the shortest
 * exact text in the second.
 */
import { formatOneDecimal, formatShortestDecimal, formatTwoDecimals } from '@/utility/number_format';

describe('number formats', () => {
  it.each([
    [1.234, '1.2', '1.23'],
    [0.9876, '1.0', '0.99'],
    [0, '0.0', '0.00'],
    [707.41, '707.4', '707.41'],
  ])('%p prints with one and two decimals', (value, one, two) => {
    expect(formatOneDecimal(value)).toBe(one);
    expect(formatTwoDecimals(value)).toBe(two);
  });

  it.each([
    [250, '250.0'],
    [99.5, '99.5'],
    [-6.2603, '-6.2603'],
    [0.1 + 0.2, '0.30000000000000004'],
    [28, '28.0'],
    [1e21, '1e+21'],
  ])('%p prints as the shortest decimal %p', (value, text) => {
    expect(formatShortestDecimal(value)).toBe(text);
    // The text must read back as the identical double, which is why 0.1 + 0.2 keeps its long tail.
    expect(Number(text)).toBe(value);
  });
});
