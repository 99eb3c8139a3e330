// The stand-in must give React Navigation the colours the real package gives.
const { describe, expect, it } = require('@jest/globals');
const RealColor = require('color');

const StandIn = require('./color_web');

/** Both libraries' results as [r, g, b, alpha], read back by the real parser. */
const rgba = (text) => {
  const color = RealColor(text);
  return [...color.rgb().color.map(Math.round), Number(color.alpha().toFixed(2))];
};

/**
 * 'transparent' parses to the number 0, so it would fail if the parser tested for truthiness
 * instead of type.
 */
const INPUTS = [
  '#ff9f1c',
  '#FFF',
  '#0008',
  '#12345680',
  'rgb(0, 122, 255)',
  'rgba(255, 255, 255, 0.5)',
  'rgb(10 20 30 / 0.4)',
  'chartreuse',
  'hsl(210, 50%, 40%)',
  'hsla(0, 100%, 50%, 0.25)',
  'white',
  'black',
  'transparent',
];

/**
 * alpha replaces the opacity while fade scales it: fade(0.85) on 0.5 leaves 0.075.
 */
const SUMS = [
  ['alpha(0.5)', (c) => c.alpha(0.5)],
  ['alpha(0.3)', (c) => c.alpha(0.3)],
  ['fade(0.85)', (c) => c.fade(0.85)],
  ['darken(0.71)', (c) => c.darken(0.71)],
  ['rgb()', (c) => c.rgb()],
];

describe('color stand-in for the web', () => {
  it.each(INPUTS)('reads %s as the real package does', (input) => {
    const mine = StandIn(input);
    const real = RealColor(input);
    expect(mine.alpha()).toBeCloseTo(real.alpha(), 2);
    expect(mine.isDark()).toBe(real.isDark());
    expect(mine.isLight()).toBe(real.isLight());
    // The real package may print an hsl() input as hsl, so both texts are read back to channels
    // before comparing.
    for (const [, sum] of SUMS) expect(rgba(sum(mine).string())).toEqual(rgba(sum(real).string()));
  });

  it('writes rgb() when opaque and rgba() otherwise, and can be read back', () => {
    expect(StandIn('#ff0000').string()).toBe('rgb(255, 0, 0)');
    expect(StandIn('#ff0000').alpha(0.5).string()).toBe('rgba(255, 0, 0, 0.5)');
    expect(String(StandIn(StandIn('blue').fade(0.5)))).toBe('rgba(0, 0, 255, 0.5)');
    // An alpha passed as an argument skips the byte rounding, so an exact match holds here.
    expect(StandIn('rgb(0, 122, 255)').alpha(0.5).alpha()).toBe(0.5);
  });

  it('rejects what it cannot read, as the real package does', () => {
    for (const bad of ['', 'chartreuse-ish', '#12', 'rgb(1, 2)']) {
      expect(() => StandIn(bad)).toThrow('Unable to parse color');
      // Only the throw is checked here, as the real package's wording may differ.
      expect(() => RealColor(bad)).toThrow();
    }
  });
});
