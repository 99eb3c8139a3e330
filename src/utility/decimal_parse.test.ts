/*
 * Pins down which texts count as a decimal: parseDecimal answers undefined for a refused text, and
 * parseDynamicDouble turns that refusal into 0.
 */
import { parseDecimal, parseDynamicDouble } from '@/utility/decimal_parse';

describe('parseDecimal', () => {
  it.each([
    ['987.6', 987.6],
    [' 18 ', 18],
    ['12.5', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['1e3', 1000],
  ])('%p reads as %p', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // Number() alone would read '' as 0, '0x10' as 16 and 'Infinity' as Infinity, so these rows
  // depend on the pattern and finiteness checks.
  it.each(['', 'abc', '12,5', '0x10', 'NaN', 'Infinity', '1.2.3', '5 %'])('%p reads as no number', (text) => {
    expect(parseDecimal(text)).toBeUndefined();
  });
});

describe('parseDynamicDouble', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [53.3498, 53.3498],
    ['53.3498', 53.3498],
    ['north', 0],
    // JSON cannot tell 28 from 28.0, so a whole-number coordinate keeps its value.
    [28, 28],
    [true, 0],
    [{ lat: 1 }, 0],
  ])('%p gives %p', (value, parsed) => {
    expect(parseDynamicDouble(value)).toBe(parsed);
  });
});
