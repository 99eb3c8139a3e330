// The web stand-in for React Navigation's elements must offer what the package offers.
const { describe, expect, it } = require('@jest/globals');

const real = require('@react-navigation/elements');
const drawn = require('./navigation_elements_drawn');
const standIn = require('./navigation_elements_web');

/**
 * React tags lazy components with this registered symbol, so Symbol.for finds it without React's
 * internals.
 */
const LAZY = Symbol.for('react.lazy');

describe('React Navigation elements stand-in for the web', () => {
  it('exports every name the package exports: the shared parts as they are, the drawn ones loaded later', () => {
    // Fails on missing and extra names alike, so an export added by a package upgrade shows up
    // here.
    expect(Object.keys(standIn).sort()).toEqual(Object.keys(real).sort());
    for (const name of Object.keys(real)) {
      if (name in drawn) {
        expect(drawn[name]).toBe(real[name]);
        expect(standIn[name].$$typeof).toBe(LAZY);
      } else if (name !== 'Assets') {
        expect(standIn[name]).toBe(real[name]);
      }
    }
    expect(standIn.Assets).toEqual(real.Assets);
  });
});
