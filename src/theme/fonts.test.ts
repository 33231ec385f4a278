/*
 * Checks that a family and weight resolve to the name of a loaded face, drawn at normal weight,
 * with the switch to bold between 500 and 600.
 */
import { fontFace, type FontFamily } from './fonts';
import { textFaceFiles } from './fontFiles';

describe('fontFace', () => {
  // An undefined weight falls back to '400'. 'normal' becomes NaN as a number, which is not at
  // least 600, so the regular face is kept.
  const cases: [FontFamily, Parameters<typeof fontFace>[1], string][] = [
    ['Saira', undefined, 'Saira'],
    ['Saira', '400', 'Saira'],
    ['Saira', '500', 'Saira'],
    ['Saira', '600', 'Saira-Bold'],
    ['Saira', '700', 'Saira-Bold'],
    ['Saira', 'bold', 'Saira-Bold'],
    ['Saira', '800', 'Saira-Bold'],
    ['Saira', 'normal', 'Saira'],
    ['openSans', '400', 'openSans'],
    ['openSans', 'bold', 'openSans-Bold'],
    ['Monserrat', '600', 'Monserrat'],
  ];
  test.each(cases)(
    '%s at weight %s draws the loaded face %s, unsynthesized',
    (family, weight, face) => {
      expect(fontFace(family, weight)).toEqual({ fontFamily: face, fontWeight: 'normal' });
      // Guards against a face name that no font file is registered under.
      expect(Object.keys(textFaceFiles)).toContain(face);
    },
  );
});
