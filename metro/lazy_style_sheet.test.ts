import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import EagerStyleSheet from 'react-native-web/dist/exports/StyleSheet';

import LazyStyleSheet from './lazy_style_sheet';

type Sheet = typeof EagerStyleSheet;
const Lazy = LazyStyleSheet as Sheet;
const rules = () => Lazy.getSheet().textContent;

// Values no other style here uses, so each rule can be told apart in the shared sheet.
const styles = {
  plain: { width: 1231, backgroundColor: 'rgb(1,2,3)' },
  sided: { marginStart: 1232, paddingEnd: 1233, textAlign: 'left' as const },
  shadow: { shadowColor: 'rgb(4,5,6)', shadowOffset: { width: 0, height: 1234 }, shadowRadius: 2 },
};

describe('the style sheet that compiles a style when it is first drawn', () => {
  it('inserts no rule when a sheet is made, and the rules of a style once it is drawn', () => {
    const sheet = Lazy.create({ ...styles });
    expect(rules()).not.toMatch(/1231|1232|1234/);
    Lazy([sheet.plain]);
    expect(rules()).toMatch(/1231px/);
    expect(rules()).not.toMatch(/1232|1234/);
  });

  it.each(['ltr', 'rtl'] as const)('draws each style as the library does, %s', (writingDirection) => {
    const lazy = Lazy.create({ ...styles });
    const eager = EagerStyleSheet.create({ ...styles });
    for (const name of Object.keys(styles) as (keyof typeof styles)[]) {
      const drawn = Lazy([lazy[name], { opacity: 0.5 }], { writingDirection });
      expect(drawn).toEqual(EagerStyleSheet([eager[name], { opacity: 0.5 }], { writingDirection }));
      // Compiled into class names, not drawn inline.
      expect(drawn[0]).toMatch(/^r-/);
    }
  });
});

// The copy is of this exact file: a new react-native-web must be copied afresh
// (and this hash updated) rather than run beside a stale copy.
it('is a copy of the installed library file', () => {
  const library = readFileSync(require.resolve('react-native-web/dist/exports/StyleSheet/index.js'));
  expect(createHash('sha256').update(library).digest('hex')).toBe(
    'e471085915f0093481e3d53d31e9e2e2881b1cab1d835fdf84acb5c1451e0483',
  );
});
