/*
 * Checks that the map style has rules, that each carries a list of stylers, and that any colour is
 * six-digit hex.
 */
import { mapStyle } from '@/theme/map_style';

describe('mapStyle', () => {
  it('is a list of style rules whose colours are hex colours', () => {
    expect(mapStyle.length).toBeGreaterThan(0);
    for (const rule of mapStyle) {
      expect(Array.isArray(rule.stylers)).toBe(true);
      for (const styler of rule.stylers) {
        if ('color' in styler) expect(styler.color).toMatch(/^#[0-9a-f]{6}$/i);
      }
    }
  });
});
