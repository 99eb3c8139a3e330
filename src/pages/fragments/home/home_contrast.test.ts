/*
 * Holds the theme's text colours to a contrast of at least 4.5:1, after checking `contrastRatio`
 * itself on two pairs.
 */
import { HOME_HEADER_SHADE, HOME_TAB_IDLE_COLOR } from '@/pages/fragments/home/home_app_bar';
import { canvasColor, primaryColor, scaffoldBackgroundColor, toastColor } from '@/theme/colors';
import { contrastRatio } from '@/theme/contrast';

describe('contrast of the texts the theme draws', () => {
  it('computes the WCAG ratio, opacity included', () => {
    expect(contrastRatio('#ffffff', '#000000')).toBeCloseTo(21, 0);
    // Black at 40 % over this shade mixes to about rgb(12, 14, 12), almost as dark as the shade,
    // so the ratio stays near 1.
    expect(contrastRatio('rgba(0, 0, 0, 0.4)', HOME_HEADER_SHADE)).toBeLessThan(1.5);
  });

  it.each([
    ['an unselected home tab on the header', HOME_TAB_IDLE_COLOR, HOME_HEADER_SHADE],
    ['a toast over a white page', toastColor, '#ffffff'],
    ['white text on the page background', canvasColor, scaffoldBackgroundColor],
    ['green action text on the page background', primaryColor, scaffoldBackgroundColor],
  ])('%s reaches 4.5:1', (_case, foreground, background) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });
});
