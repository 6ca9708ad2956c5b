// @ts-expect-error: the colour library ships no types; the test only compares its text.
import realColor from 'color';
import { MD3Colors } from 'react-native-paper';
import color from '../themeColor';

// Paper's theme files read these through the small stand-in on the web: it must write exactly
// what the colour library writes.
const palette = Object.values(MD3Colors).filter((v): v is string => typeof v === 'string');

describe('the theme colour stand-in', () => {
  it.each([0, 0.05, 0.08, 0.11, 0.12, 0.14, 0.38, 0.4, 0.5, 0.54, 1])(
    'alpha %s gives the library’s rgba text for every palette colour',
    (alpha) => {
      for (const c of [...palette, '#000000', '#ffffff', '#fff'])
        expect(color(c).alpha(alpha).rgb().string()).toBe(realColor(c).alpha(alpha).rgb().string());
    },
  );

  it.each([0.05, 0.08, 0.11, 0.12, 0.14])('a mix of weight %s matches the library', (weight) => {
    for (const surface of palette.slice(0, 12))
      for (const primary of ['#6750A4', '#D0BCFF', '#FF8C00'])
        expect(color(surface).mix(color(primary), weight).rgb().string()).toBe(
          realColor(surface).mix(realColor(primary), weight).rgb().string(),
        );
  });

  it.each(['#FF8C00', '#ff8c0080', 'rgba(10, 20, 30, 0.25)', 'transparent'])(
    'the alpha of %s reads as the library reads it',
    (c) => {
      expect(color(c).alpha()).toBe(realColor(c).alpha());
      expect(color(c).alpha(0.5).string()).toBe(realColor(c).alpha(0.5).string());
    },
  );
});
